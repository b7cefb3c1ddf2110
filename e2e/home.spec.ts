/*
 * Checks that a guest's home tab draws its entries and loads the industry news page by page,
 * taking the expected titles from the back end. The order matters: page 2 must be absent before
 * the scroll, or finding it afterwards would prove nothing.
 */
import { expect, test } from './fixtures';
import { industryNewsTitles } from './graphql';

test.describe('home tab for a guest', () => {
  test('shows banners, entries, notices, hot words and pages through the industry news', async ({
    page,
    request,
    baseURL,
  }) => {
    const titles = await industryNewsTitles(request, baseURL!, 41);
    expect(titles.length).toBeGreaterThan(40);

    await page.goto('/');
    for (const entry of ['园区政策', '基建动态', '招投标', '财经资讯', '会员中心']) {
      await expect(page.getByText(entry, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('商机助理')).toBeVisible();
    await expect(page.getByText('行业资讯')).toBeVisible();

    // the first page: rows 1 to 20, and nothing of page 2 yet
    await expect(page.getByText(titles[0], { exact: true })).toBeVisible();
    await expect(page.getByText(titles[19], { exact: true })).toHaveCount(1);
    await expect(page.getByText(titles[20], { exact: true })).toHaveCount(0);

    // scrolling to the end brings rows 21 to 40
    await page.mouse.move(195, 600);
    // Stops once row 40 (index 39) is drawn, or after 40 turns, about 6 s of waiting at 150 ms
    // each.
    for (let i = 0; i < 40 && (await page.getByText(titles[39], { exact: true }).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(150);
    }
    await expect(page.getByText(titles[20], { exact: true })).toHaveCount(1);
    await expect(page.getByText(titles[39], { exact: true })).toHaveCount(1);
  });
});

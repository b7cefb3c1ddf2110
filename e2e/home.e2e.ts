import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { homeBlocks, industryNewsTitles } from './graphql';

test.describe('home tab for a guest', () => {
  test('shows banners, entries, notices, hot words and pages through the industry news', async ({
    page,
    request,
    baseURL,
  }) => {
    const titles = await industryNewsTitles(request, baseURL!, 41);
    expect(titles.length).toBeGreaterThan(40);

    const { notices, words } = await homeBlocks(request, baseURL!);
    await page.goto('/');
    // banners: the pictures of the banner type are drawn
    await expect(page.locator('img[src*="seed-banner-"]').first()).toBeVisible();
    // notices, two to a slide, the first slide in view
    await expect(page.getByText(notices[0]!, { exact: true })).toBeVisible();
    await expect(page.getByText(notices[1]!, { exact: true })).toBeVisible();
    // the hot-word bar rolls its lines: the first one is the last word alone
    await expect(page.getByLabel('搜索')).toBeVisible();
    await expect(page.getByText(words[words.length - 1]!, { exact: true }).first()).toBeVisible();
    for (const entry of ['园区政策', '基建动态', '招投标', '财经资讯', '会员中心']) {
      await expect(page.getByText(entry, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('商机助理')).toBeVisible();
    await expect(page.getByText('行业资讯')).toBeVisible();

    // the first page: rows 1 to 20, and nothing of page 2 yet
    await expect(page.getByText(titles[0]!, { exact: true })).toBeVisible();
    await expect(page.getByText(titles[19]!, { exact: true })).toHaveCount(1);
    await expect(page.getByText(titles[20]!, { exact: true })).toHaveCount(0);

    // scrolling to the end brings rows 21 to 40
    await page.mouse.move(195, 600);
    for (let i = 0; i < 40 && (await page.getByText(titles[39]!, { exact: true }).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(150);
    }
    await expect(page.getByText(titles[20]!, { exact: true })).toHaveCount(1);
    await expect(page.getByText(titles[39]!, { exact: true })).toHaveCount(1);

    // back at the top, a pull down reloads page 1 alone
    for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, -2500);
    await expect(page.getByText('商机助理')).toBeInViewport();
    await page.waitForTimeout(600);
    // the pull asks the back end for page 1 afresh, though the page is in the cache
    const pageOneAsked = page.waitForRequest(
      (req) =>
        req.url().includes('/api/public') &&
        /"offset":0\b/.test(decodeURIComponent(req.url()) + (req.postData() ?? '')),
    );
    await page.mouse.wheel(0, -400);
    await pageOneAsked;
    await expect(page.getByText(titles[20]!, { exact: true })).toHaveCount(0);
    await expect(page.getByText(titles[0]!, { exact: true })).toBeVisible();

    // with the back end gone, a pull keeps the rows and says why
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.waitForTimeout(1000);
    await page.mouse.wheel(0, -400);
    await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
    await expect(page.getByText(titles[0]!, { exact: true })).toBeVisible();
    await expect(page.getByText(titles[19]!, { exact: true })).toHaveCount(1);
  });

  test('looks finished at phone size', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('notice-row')).toBeVisible();
    await page.waitForTimeout(1500);
    // nothing sticks out sideways, and every picture on screen has loaded
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(broken).toEqual([]);
    await expectAccessible(page, 'home tab');
    await page.screenshot({ path: testInfo.outputPath('home.png') });
    await page.screenshot({ path: '.test-results/home-390x844.png' });
  });
});

test('a guest reads an item from 行业资讯: its dot goes on the home list at once and stays gone after a reload', async ({
  page,
  request,
  baseURL,
}) => {
  const [first] = await industryNewsTitles(request, baseURL!, 1);
  // the row's button, named by its texts: "未读" while its dot shows
  const homeRow = () => page.getByRole('button', { name: new RegExp(first!) }).locator('visible=true');
  await page.goto('/');
  await expect(homeRow()).toHaveAccessibleName(/未读/);
  await expectAccessible(page, 'the home list with unread dots');

  await page.getByRole('link', { name: '更多' }).click();
  const listRow = page.getByRole('button', { name: new RegExp(first!) }).locator('visible=true');
  await expect(listRow).toHaveAccessibleName(/未读/);
  await listRow.click();
  await expect(page.getByRole('button', { name: '返回' }).locator('visible=true')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await expect(listRow).not.toHaveAccessibleName(/未读/);
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();

  // the home list drawn all along has lost the dot too, with no reload
  await expect(homeRow()).not.toHaveAccessibleName(/未读/);
  await expect(homeRow()).toHaveAccessibleName(new RegExp(first!));
  await page.reload();
  await expect(homeRow()).toHaveAccessibleName(new RegExp(first!));
  await expect(homeRow()).not.toHaveAccessibleName(/未读/);
});

/*
 * Measures drawn boxes to check the layout on a narrow screen and the size of what a finger has to
 * hit. box() reads a control's rectangle and expectHitArea() builds on it, while
 * firstNarratedNews() finds an article that has a narration to show. The first test runs at 320 px
 * and looks at edges and text that could overflow; the second keeps the project's own viewport and
 * walks through several screens. Both log in part way, because some of the controls they measure
 * are there for members only.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';

/**
 * boundingBox() gives null for an element that is not drawn and does not wait for it to show, so
 * callers need one that is already on screen.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The control takes at least 44 by 44 for a finger. */
async function expectHitArea(locator: Locator, label: string) {
  await expect(locator, label).toBeVisible();
  const { width, height } = await box(locator);
  // The shorter side decides: 60 x 40 gives 40 and fails, 44 x 50 gives 44 and passes.
  expect(Math.min(width, height), `${label}: ${width} x ${height}`).toBeGreaterThanOrEqual(44);
}

async function firstNarratedNews(page: Page, baseURL: string): Promise<string> {
  const data = await gql<{ cmsNews: { list: { id: string; fileUrl: string | null }[] } }>(
    page.request,
    baseURL,
    '{ cmsNews { list(where: {newsTypeId: "28"}, limit: 60) { id fileUrl } } }',
  );
  // Both null and an empty fileUrl are passed over. With no narrated article among the 60 rows,
  // reading `id` throws and the test ends here.
  return data.cmsNews.list.find((news) => news.fileUrl)!.id;
}

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the search pill keeps off the banner, "发送验证码" fits, and figures stay whole', async ({
    page,
  }) => {
    await page.goto('/');
    const pill = await box(page.getByRole('search', { name: '搜索' }));
    const banner = await box(page.getByTestId('home-banner'));
    // y grows downwards, so the pill's lower edge may touch the banner's upper edge but not pass
    // it.
    expect(pill.y + pill.height).toBeLessThanOrEqual(banner.y);

    await page.getByText('会员中心', { exact: true }).click();
    const send = page.getByRole('button', { name: '发送验证码' });
    const sent = await box(send);
    expect(sent.x + sent.width).toBeLessThanOrEqual(320);
    await expectHitArea(send, '发送验证码');
    await expectAccessible(page, 'the code login at 320 px');
    await page.goto('/');
    await loginByCode(page);

    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByTestId('figure-total-value')).toHaveText(/元$/);
    // each number on one line, within its half of the card
    for (const value of await page.getByTestId(/^figure-\w+-value$/).all()) {
      // One evaluate takes all the readings, so they belong to the same layout. scrollWidth and
      // clientWidth are rounded to whole pixels, hence the 1 px of slack.
      const shown = await value.evaluate((node) => ({
        overflows: node.scrollWidth > node.clientWidth + 1,
        text: node.textContent,
        height: node.getBoundingClientRect().height,
        size: parseFloat(getComputedStyle(node).fontSize),
      }));
      expect(shown.overflows, `${shown.text}`).toBe(false);
      // For a 20 px font the limit is 32 px: one line at a line height of 1.5 takes 30 and passes,
      // two lines take 60 and fail.
      expect(shown.height, `${shown.text} on one line`).toBeLessThan(shown.size * 1.6);
    }
    await page.screenshot({ path: '/tmp/narrow-member-center.png' });
  });
});

test('controls a finger takes are at least 44 by 44, and the area sheet is a named dialog', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await loginByCode(page);
  await expectHitArea(page.getByRole('button', { name: /^(收藏|取消收藏)$/ }).first(), 'a favourite toggle');

  await page.goto(`/detail/1/${await firstNarratedNews(page, baseURL!)}`);
  await expectHitArea(
    page.getByRole('button', { name: '返回' }).locator('visible=true').first(),
    'the back arrow',
  );
  await expectHitArea(page.getByRole('button', { name: /播报/ }), 'narration');

  // a banner's page in the app's web page screen
  await page.goto('/');
  await page.locator('img[src*="seed-banner-1"]').first().click();
  await expect(page.frameLocator('iframe[title="下载 Varnelo"]').locator('h1')).toBeVisible();
  for (const name of ['返回', '关闭', '刷新'])
    await expectHitArea(page.getByRole('button', { name, exact: true }).locator('visible=true').last(), name);

  await page.goto('/tenders/subscriptions/edit');
  for (const name of ['全文', '标题']) await expectHitArea(page.getByRole('radio', { name }), name);
  await page.getByRole('button', { name: /项目地区/ }).click();
  await expect(page.getByRole('dialog', { name: '选择地区' })).toBeVisible();
  await expectAccessible(page, 'the area sheet');
  await page.getByRole('button', { name: '取消' }).click();
});

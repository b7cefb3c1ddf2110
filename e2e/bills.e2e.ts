import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';

// The member's bills marked by payment state, and the times of favourites, history and bills in
// one local format, on the web build against the development back end.

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/bills-${name}.png` });
const LOCAL_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const STATE_MARK = /^(已支付|待支付|支付失败)$/;

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
}

test.describe('bills', () => {
  test('unpaid and failed bills are marked apart from paid ones', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    await openMine(page);
    await page.getByRole('button', { name: '已购' }).click();
    await expect(page.getByText(/^Varnelo会员(开通|续费)$/).first()).toBeVisible();
    // the demo member paid three bills and has one renewal still to pay
    await expect(page.getByText('已支付', { exact: true })).toHaveCount(3);
    await expect(page.getByText('待支付', { exact: true })).toHaveCount(1);
    await expect(page.getByText('支付失败', { exact: true })).toHaveCount(0);
    await expect(page.getByText('待支付', { exact: true })).toHaveCSS('color', 'rgb(143, 82, 0)');
    // the bill still to pay has no payment record: no pay channel is claimed for it; amounts in ¥
    await expect(page.getByLabel('暂无支付记录')).toHaveCount(1);
    await expect(page.getByLabel('微信支付')).toHaveCount(1);
    await expect(page.getByText(/^¥\d+\.\d\d$/)).toHaveCount(4);
    await expect(page.getByText('验证码已发送，请注意查收')).toHaveCount(0);
    await shot(page, 'orders');
    await expectAccessible(page, 'bills');

    // a payment the back end reports as failed
    await page.route('**/api/user**', async (route) => {
      const request = route.request();
      if (!decodeURIComponent(request.url() + (request.postData() ?? '')).includes('tMemberBill')) {
        await route.fallback();
        return;
      }
      const response = await route.fetch();
      const body = await response.json();
      const list = body?.data?.tMemberBill?.listPage?.list;
      const paid = Array.isArray(list)
        ? list.find((bill: { status?: number }) => bill.status === 1)
        : undefined;
      if (paid) paid.status = -1;
      await route.fulfill({ response, json: body });
    });
    await page.reload();
    await expect(page.getByText('支付失败', { exact: true })).toHaveCount(1);
    await expect(page.getByText('支付失败', { exact: true })).toHaveCSS('color', 'rgb(179, 38, 30)');
    await expect(page.getByText('已支付', { exact: true })).toHaveCount(2);
    await expectAccessible(page, 'bills with a failed payment');
  });
});

test.describe('times', () => {
  test('favourites, history and bills show their times in one local format', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);

    // every line under a title is a time: all in the same form, none as the back end's ISO text
    const timesOf = async () => {
      const rows = page
        .getByRole('button')
        .filter({ hasText: /\d{4}-\d\d-\d\d/ })
        .locator('visible=true');
      await expect(rows.first()).toBeVisible();
      return rows.evaluateAll((buttons) =>
        buttons.map((button) => {
          const texts = [...button.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent ?? '');
          return texts[texts.length - 1] ?? '';
        }),
      );
    };

    await openMine(page);
    await page.getByRole('button', { name: '收藏' }).click();
    await page.getByRole('tab', { name: '招投标' }).click();
    const favourites = await timesOf();
    expect(favourites.length).toBeGreaterThan(0);
    for (const time of favourites) expect(time).toMatch(LOCAL_TIME);
    // the pager settles on the tab before the audit (the pages it slides away are hidden then)
    await page.waitForTimeout(800);
    await shot(page, 'collect');
    await expectAccessible(page, 'favourites');
    await page.getByRole('button', { name: '返回' }).locator('visible=true').click();

    await page.getByRole('button', { name: '历史' }).click();
    const visits = await timesOf();
    for (const time of visits) expect(time).toMatch(LOCAL_TIME);
    await expectAccessible(page, 'history');
    await page.getByRole('button', { name: '返回' }).locator('visible=true').click();

    await page.getByRole('button', { name: '已购' }).click();
    const billTimes = page.getByText(/^\d{4}-\d\d-\d\d/).locator('visible=true');
    await expect(billTimes.first()).toBeVisible();
    for (const time of await billTimes.allTextContents()) expect(time).toMatch(LOCAL_TIME);
    await expect(page.getByText(STATE_MARK).first()).toBeVisible();
  });
});

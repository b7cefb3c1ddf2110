import type { ConsoleMessage, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { turnWheelTo } from './wheels';

// Paths a member takes that other tests leave out: the browser's own back button on screens that
// show a page in a frame, the network dropping while a page is read or a screen's code is fetched,
// and a console that stays quiet while sheets and pages open.

const pad = (n: number) => String(n).padStart(2, '0');

// Playwright's own line when it blocks the service worker (playwright.config.ts) is not the app's.
const BLOCKED_WORKER = 'Service Worker registration blocked by Playwright';

/** Every warning and error the app writes to the console from now on. */
function consoleNoise(page: Page): string[] {
  const noise: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.text() === BLOCKED_WORKER) return;
    if (message.type() === 'warning' || message.type() === 'error') noise.push(message.text());
  });
  return noise;
}

test.describe('a member on the move', () => {
  test('the browser back button leaves a statement after another month was picked', async ({ page }) => {
    const noise = consoleNoise(page);
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByText('建议分析')).toBeVisible();

    await page.getByRole('button', { name: '利润表' }).click();
    const table = page.frameLocator('iframe[title="报表"]');
    await expect(table.locator('th').first()).toBeVisible();
    const firstMonth = await table.locator('tr').nth(1).locator('td').allTextContents();

    const now = new Date();
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await page.getByRole('button', { name: '选择月份' }).click();
    await turnWheelTo(page, '年份', String(before.getFullYear()));
    await turnWheelTo(page, '月份', pad(before.getMonth() + 1));
    await page.getByText('确定', { exact: true }).click();
    await expect(table.locator('tr').nth(1).locator('td')).not.toHaveText(firstMonth);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, 'a statement of another month');

    // one press of the browser's back leaves the screen, not just the month shown in its frame
    await page.goBack({ timeout: 10_000 });
    await expect(page.getByText('建议分析').locator('visible=true')).toBeVisible();
    await expect(page.locator('iframe[title="报表"]')).toHaveCount(0);
    expect(noise).toEqual([]);
  });

  test('an article stays readable when the network drops during a favourite toggle', async ({
    page,
    context,
  }) => {
    const noise = consoleNoise(page);
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('园区政策', { exact: true }).click();
    await page.getByRole('button').filter({ hasText: '关于支持中小企业高质量发展的若干措施' }).click();
    const body = page.frameLocator('iframe[title="正文"]');
    await expect(body.locator('footer p')).toHaveCount(2);
    const favourite = page.getByRole('button', { name: /^加入收藏/ });
    await expect(favourite).toBeVisible();
    const mark = await favourite.getAttribute('aria-label');
    await expectAccessible(page, 'ArticleDetail', { exclude: ['iframe'] });
    expect(noise).toEqual([]);

    await context.setOffline(true);
    await favourite.click();
    await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
    // the page read so far is still there, with the mark it had
    await expect(body.locator('footer p')).toHaveCount(2);
    await expect(body.locator('footer p').first()).not.toBeEmpty();
    await expect(favourite).toHaveAttribute('aria-label', mark!);

    await context.setOffline(false);
    await favourite.click();
    await expect(favourite).not.toHaveAttribute('aria-label', mark!);
    await expect(body.locator('footer p')).toHaveCount(2);
  });

  test('the sex sheet opens and closes without a word in the console', async ({ page }) => {
    const noise = consoleNoise(page);
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('张伟', { exact: true }).locator('visible=true').click();
    await expect(page.getByText('个人信息', { exact: true }).locator('visible=true')).toBeVisible();
    await page.getByText('性别', { exact: true }).click();
    const cancel = page.getByText('取消', { exact: true });
    await expect(cancel).toBeVisible();
    await expectAccessible(page, 'the sex sheet');
    await cancel.click();
    await expect(cancel).toHaveCount(0);
    await expect(page.getByText('男', { exact: true })).toBeVisible();
    expect(noise).toEqual([]);
  });

  test('a screen whose code could not be fetched offline opens on "重试" once the network is back', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByText('基建动态', { exact: true })).toBeVisible();
    // the start is over (its later scripts are in, the detail screens' code fetched ahead); the
    // project list's code is fetched on first use
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByText('基建动态', { exact: true }).click();
    await expect(page.getByText('页面出错了')).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    await expect(page.getByText(/^共 [\d,]+ 条$/).locator('visible=true')).toBeVisible();
    await expectAccessible(page, 'Construction after a retry');
  });

  test('a sheet library that failed to arrive leaves the app standing, and the next sheet fetches it again', async ({
    page,
  }) => {
    // the sheet library's own chunk (fetched after the first paint) fails once, as on a dropped connection
    let failures = 1;
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (failures > 0 && body.length < 200_000 && body.includes('showActionSheetWithOptions')) {
        failures -= 1;
        await route.abort('internetdisconnected');
        return;
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    await loginByCode(page);
    await expect.poll(() => failures).toBe(0);
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('张伟', { exact: true }).locator('visible=true').click();
    await page.getByText('性别', { exact: true }).click();
    const cancel = page.getByText('取消', { exact: true });
    await expect(cancel).toBeVisible();
    await cancel.click();
    await expect(cancel).toHaveCount(0);
  });
});

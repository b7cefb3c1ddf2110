/*
 * Checks the update dialog in the web build: cancelling removes it for the rest of the run, and a
 * long changelog scrolls inside it without pushing its buttons away. Both tests run with the
 * `updateOffer` fixture option switched on, and the second also answers the `checkUpdate` request
 * itself to control the text.
 */
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';

test.describe('update offer', () => {
  test.use({ updateOffer: 'on' });

  test('the web build shows the same update dialog as a phone, once per run', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '更新提示' });
    await expect(dialog.getByText('更新提示')).toBeVisible();
    await expect(dialog.getByText('取消', { exact: true })).toBeVisible();
    await expect(dialog.getByText('立即更新', { exact: true })).toBeVisible();
    await expectAccessible(page, 'update dialog', { include: '[role="dialog"]' });

    await dialog.getByText('取消', { exact: true }).click();
    await expect(page.getByText('更新提示')).toHaveCount(0);
    // switching tabs does not bring it back
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('首页', { exact: true }).click();
    // Waiting for the home content ensures the tab switch has finished before the dialog's absence
    // is checked.
    await expect(page.getByText('行业资讯')).toBeVisible();
    await expect(page.getByText('更新提示')).toHaveCount(0);
  });

  test('a long changelog scrolls inside the dialog and its buttons stay on screen', async ({ page }) => {
    const changelog = Array.from(
      { length: 30 },
      (_, i) => `${i + 1}. 改进了第 ${i + 1} 项功能，列表加载更快，界面更清楚`,
    ).join('\n');
    // The route is set before `goto`, so it is in place when the page first asks for an update.
    // Other requests fall through.
    await page.route('**/api/public**', async (route) => {
      const request = route.request();
      const asked = `${request.url()} ${request.postData() ?? ''}`;
      if (!asked.includes('checkUpdate')) return route.fallback();
      const checkUpdate = {
        news: true,
        url: 'https://example.com/app',
        version: '9.9.9',
        build: 999,
        force: false,
      };
      await route.fulfill({ json: { data: { checkUpdate: { ...checkUpdate, describe: changelog } } } });
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '更新提示' });
    await expect(dialog.getByText('1. 改进了第 1 项功能', { exact: false })).toBeVisible();
    for (const button of ['取消', '立即更新']) {
      // A ratio of 1 demands that the whole button is in view, not just an edge of it.
      await expect(dialog.getByText(button, { exact: true })).toBeInViewport({ ratio: 1 });
    }
    // the message is taller than its box and scrolls inside the card
    const message = page.getByTestId('alert-message');
    // `hidden` is the height that does not fit: 900 px of text in a 400 px box gives 500. It must
    // exceed 100 for the scroll check below to be reachable.
    const extent = () =>
      message.evaluate((box) => ({ scrolled: box.scrollTop, hidden: box.scrollHeight - box.clientHeight }));
    expect((await extent()).hidden).toBeGreaterThan(100);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the message first.
    await message.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await extent()).scrolled).toBeGreaterThan(100);
    await page.screenshot({ path: '.test-results/update-long-390x844.png' });

    await dialog.getByText('取消', { exact: true }).click();
    await expect(page.getByText('更新提示')).toHaveCount(0);
  });
});

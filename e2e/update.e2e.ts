import { expect, test } from './fixtures';

test.describe('update offer', () => {
  test.use({ updateOffer: 'on' });

  test('the web build shows the same update dialog as a phone, once per run', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('更新提示')).toBeVisible();
    await expect(dialog.getByText('取消', { exact: true })).toBeVisible();
    await expect(dialog.getByText('立即更新', { exact: true })).toBeVisible();

    await dialog.getByText('取消', { exact: true }).click();
    await expect(page.getByText('更新提示')).toHaveCount(0);
    // switching tabs does not bring it back
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('首页', { exact: true }).click();
    await expect(page.getByText('行业资讯')).toBeVisible();
    await expect(page.getByText('更新提示')).toHaveCount(0);
  });
});

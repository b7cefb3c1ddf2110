/*
 * Checks what a stored login does to the home tab: a member's favourite outlives reloads, while a
 * refused token leaves the guest view. Both tests reload after changing the state, so that the
 * page starts from what was stored.
 */
import { expect, loginByCode, test } from './fixtures';

test.describe('a member on the home tab', () => {
  test('a news favourite survives a reload and a second tap removes it', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    // rows take their marks when first drawn; a reload draws them with the member's own state
    await page.reload();
    const favourite = () => page.getByLabel(/^(收藏|取消收藏)$/).first();
    await expect(favourite()).toBeVisible();
    const before = await favourite().getAttribute('aria-label');
    // The first row may start with either mark, so the expected label is derived from it: 收藏 must
    // become 取消收藏, and the reverse.
    const flipped = before === '收藏' ? '取消收藏' : '收藏';

    await favourite().click();
    await expect(favourite()).toHaveAccessibleName(flipped);
    await page.reload();
    await expect(favourite()).toHaveAccessibleName(flipped);

    // The second tap also puts the starting mark back, so the row ends as the test found it.
    await favourite().click();
    await expect(favourite()).toHaveAccessibleName(before!);
    await page.reload();
    await expect(favourite()).toHaveAccessibleName(before!);
  });

  test('a stored token the back end no longer accepts leaves a guest whose public blocks still load', async ({
    page,
  }) => {
    await page.goto('/');
    await page.evaluate(() => window.localStorage.setItem('token', 'revoked-token-from-an-earlier-run'));
    await page.reload();

    await expect(page.getByText('行业资讯')).toBeVisible();
    await expect(page.getByTestId('notice-row')).toBeVisible();
    await expect(page.getByLabel('搜索')).toBeVisible();
    // the member record failed to load, silently: no favourite buttons, no error notice
    await expect(page.getByLabel(/^(收藏|取消收藏)$/)).toHaveCount(0);
    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
  });
});

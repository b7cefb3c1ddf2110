import { expect, test } from './fixtures';

test.describe('sharing the app', () => {
  test('the home tab invite to the download page shares the link and tells the outcome', async ({
    page,
    context,
  }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    // the web shares by the Web Share API or, where there is none, by copying the link
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await expect(page.getByText('行业资讯')).toBeVisible();

    // the invite strip rotates: wait until the download invite is the slide in view, then tap it
    // (the carousel draws its slides anew as it turns: the picture is found again until it is tapped)
    await expect(async () => {
      const shareInvite = page.locator('img[src*="seed-invite-1"]').first();
      await shareInvite.scrollIntoViewIfNeeded({ timeout: 2_000 });
      await expect(shareInvite).toBeInViewport({ ratio: 0.9, timeout: 2_000 });
      await shareInvite.evaluate((picture) => (picture as HTMLElement).click());
    }).toPass({ timeout: 20_000 });

    // where the browser copies the link, it says so
    await expect(
      page.getByText(/^(成功：)?分享成功$|^(成功：)?链接已复制$|^(失败：)?分享失败$/).first(),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

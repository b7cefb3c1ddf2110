import { expectAccessible } from './audit';
import { DEMO_MOBILE, expect, SMS_CODE, test } from './fixtures';

test.describe('login by SMS code', () => {
  test('checks the number, sends the code, insists on the agreement, then logs in', async ({ page }) => {
    await page.goto('/');
    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    await expectAccessible(page, 'code login');

    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.fill('1380000000');
    await page.getByText('发送验证码', { exact: true }).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();

    await phone.fill(DEMO_MOBILE);
    await page.getByText('发送验证码', { exact: true }).click();
    await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
    // the wait starts at a minute; the label is read a moment after the notice, which on a busy
    // machine may come more than a second after the send, so any label of its first ten seconds counts
    await expect(page.getByText(/^(60|5\d)s$/)).toBeVisible();

    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByText('验证码登录', { exact: true }).click();
    await expect(page.getByText('请先阅读并同意隐私政策与用户协议')).toBeVisible();

    await page.getByLabel('同意隐私政策与用户协议', { exact: true }).click();
    await page.getByText('验证码登录', { exact: true }).click();

    // back on the home tab, now as a member: the news rows carry their favourite buttons
    await expect(page.getByText('行业资讯')).toBeVisible();
    await expect(page.getByLabel('收藏').first()).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeTruthy();
  });
});

test.describe('a login the back end never answers', () => {
  test('ends in a timeout notice, and the header back works while it waits', async ({ page }) => {
    test.setTimeout(60_000);
    // the login request is held: never answered, never failed
    await page.route('**/api/public**', (route) => {
      const request = route.request();
      if (`${request.url()} ${request.postData() ?? ''}`.includes('loginByCode')) return;
      return route.fallback();
    });
    await page.goto('/');
    await page.getByText('会员中心', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE);
    await page.getByText('发送验证码', { exact: true }).click();
    await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByLabel('同意隐私政策与用户协议').click();
    await page.getByText('验证码登录', { exact: true }).click();
    await expect(page.getByText('请稍候')).toBeVisible();

    // the loading notice covers the page, not the header: back goes home
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('行业资讯')).toBeVisible();
    await expect(page.getByText('请稍候')).toHaveCount(0);

    // the held request ends at the time limit, and the user is told
    await expect(page.getByText('请求超时，请稍后再试')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  });
});

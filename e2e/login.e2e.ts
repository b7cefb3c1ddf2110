import { expectAccessible } from './audit';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, SMS_CODE, test } from './fixtures';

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

    // the member centre that asked for the login opens; back leads to the home tab, now as a
    // member: the news rows carry their favourite buttons
    await expect(page.getByText('建议分析')).toBeVisible();
    await expect(page.getByText('欢迎来到Varnelo！')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await expect(page.getByText('行业资讯')).toBeVisible();
    await expect(page.getByLabel('收藏').first()).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeTruthy();
  });
});

test.describe('login by password from an address', () => {
  test('opens the screen of the address with its params once the member is in', async ({ page }) => {
    await page.goto(`/tenders?type=3&keyword=${encodeURIComponent('光伏')}`);
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    await page.getByRole('link', { name: '密码登录' }).click();
    const shown = { visible: true } as const;
    await page.getByPlaceholder('请输入您的手机号码').filter(shown).fill(DEMO_MOBILE);
    await page.getByPlaceholder('请输入登录密码').filter(shown).fill(DEMO_PASSWORD);
    await page.getByLabel('同意隐私政策与用户协议', { exact: true }).filter(shown).click();
    await page
      .getByRole('button', { name: /^登\s*录$/ })
      .filter(shown)
      .click();

    await expect(page).toHaveURL(/\/tenders\?type=3&keyword=%E5%85%89%E4%BC%8F$/);
    await expect(page.getByText('账号密码登录')).toHaveCount(0);
    await expect(page.getByText('欢迎来到Varnelo！')).toHaveCount(0);
    await expect(page.getByText(/^共 \d+ 条$/)).toBeVisible();
    await expectAccessible(page, 'the tender list opened after the login');
    // back leads to the main frame, not to a login screen
    await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await expect(page.getByText('行业资讯')).toBeVisible();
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

/*
 * Serves the built `dist` from a local back end and walks Chromium through the web app at two
 * phone widths, saving a picture of each stop under /tmp/B-shots. Each width runs the same path:
 * home, login, the member screens, then an address that fails to load. The member screens depend
 * on the login, whose token is kept in localStorage and so survives the later `goto` calls.
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import { startBackEnd } from './scripts/startBackEnd';

(async () => {
  const server = await startBackEnd(path.resolve('dist'), { VARNELO_SMS_CODE: '246810' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (const width of [390, 320]) {
    // `browser.newPage` brings its own browser context, so the token of the 390 pass is absent at
    // 320 and the login screen appears again.
    const page = await browser.newPage({ viewport: { width, height: 844 } });
    const shot = (name: string) => page.screenshot({ path: `/tmp/B-shots/${name}-${width}.png` });
    await page.goto(server.url + '/');
    await page.waitForFunction(() => !document.getElementById('first-paint'));
    await page.getByText('行业资讯').first().waitFor();
    await shot('home');
    await page.getByText('会员中心', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').fill(width === 390 ? '13800000000' : '13900000000');
    await shot('login');
    await page.getByText('发送验证码', { exact: true }).click();
    // The same code the back end was started with; the two must change together.
    await page.getByPlaceholder('请输入验证码').fill('246810');
    await page.getByLabel('同意隐私政策与用户协议', { exact: true }).click();
    await page.getByText('验证码登录', { exact: true }).click();
    // The next `goto` reloads the app, so the token has to be stored first or the login would be
    // lost.
    await page.waitForFunction(() => window.localStorage.getItem('token'));
    await page.goto(server.url + '/member');
    await page.getByText('建议分析').waitFor();
    await shot('member');
    await page.getByRole('button', { name: '会员认证' }).click();
    await page.getByText('认证状态').waitFor();
    await page.getByLabel('身份证号', { exact: true }).fill('123');
    await page.getByLabel('公司名称', { exact: true }).fill('');
    await page.getByRole('button', { name: '提交' }).click();
    await page.waitForTimeout(400);
    await shot('cert');
    await page.goto(server.url + '/me/profile/email?title=%E9%82%AE%E7%AE%B1');
    await page.getByLabel('邮箱', { exact: true }).fill('not-an-email');
    await page.getByRole('button', { name: '保存' }).click();
    await page.waitForTimeout(400);
    await shot('email');
    await page.goto(server.url + '/me/bills');
    await page.getByText('待支付').waitFor();
    await shot('bills');
    await page.goto(server.url + '/detail/abc/xyz');
    await page.getByTestId('load-failed').waitFor();
    await shot('gone');
    await page.goto(server.url + '/member');
    await page.getByText('建议分析').waitFor();
    await page.getByRole('button', { name: '利润表' }).click();
    await page.waitForTimeout(1500);
    await shot('sheet');
    await page.close();
  }
  await browser.close();
  await server.stop();
})().catch((error) => {
  console.error(error);
  process.exit(1);
});

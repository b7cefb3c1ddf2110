import { chromium } from 'playwright-core';
import path from 'node:path';
import { startBackEnd } from './scripts/startBackEnd';

const which = process.argv[2] ?? 'all';
(async () => {
  const server = await startBackEnd(path.resolve('dist'), { VARNELO_SMS_CODE: '246810' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (const width of [390, 320]) {
    const page = await browser.newPage({ viewport: { width, height: 844 } });
    const shot = (name: string) => page.screenshot({ path: `/tmp/B-shots/${name}-${width}.png` });
    const box = async (label: string, locator: ReturnType<typeof page.locator>) => {
      const all = await locator.all();
      for (const [i, el] of all.entries()) {
        const b = await el.boundingBox();
        if (b) console.log(width, label, i, Math.round(b.width), 'x', Math.round(b.height), '@', Math.round(b.x), Math.round(b.y));
      }
    };
    await page.goto(server.url + '/');
    await page.waitForFunction(() => !document.getElementById('first-paint'));
    await page.getByText('行业资讯').first().waitFor();
    await shot('home');
    await box('fav', page.getByRole('button', { name: /收藏/ }).locator('visible=true'));
    await page.getByText('会员中心', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    await shot('login');
    await box('send', page.getByText('发送验证码', { exact: true }));
    await box('back', page.getByRole('button', { name: '返回' }).locator('visible=true'));
    await page.getByPlaceholder('请输入手机号码').fill('13800000000');
    await page.getByText('发送验证码', { exact: true }).click();
    await page.getByPlaceholder('请输入验证码').fill('246810');
    await page.getByLabel('同意隐私政策与用户协议', { exact: true }).click();
    await page.getByText('验证码登录', { exact: true }).click();
    await page.getByText('行业资讯').first().waitFor();
    await page.goto(server.url + '/member');
    await page.getByText('建议分析').waitFor();
    await page.waitForTimeout(500);
    await shot('member');
    await page.goto(server.url + '/member/certification');
    await page.getByText('认证状态').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await page.waitForTimeout(300);
    await shot('cert');
    await page.goto(server.url + '/me/bills');
    await page.waitForTimeout(1500);
    await shot('bills');
    await page.goto(server.url + '/tenders/subscriptions/edit');
    await page.waitForTimeout(1500);
    await shot('subedit');
    await box('choice', page.getByRole('radio').locator('visible=true'));
    await box('choice-btn', page.getByText(/^(全文|标题)$/).locator('visible=true'));
    await page.goto(server.url + '/tenders?type=1');
    await page.waitForTimeout(1500);
    await shot('tenders');
    await box('全文', page.getByText('全文', { exact: true }).locator('visible=true'));
    await page.close();
  }
  await browser.close();
  await server.stop();
})().catch((error) => {
  console.error(error);
  process.exit(1);
});

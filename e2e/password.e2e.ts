/*
 * Runs one scenario through the browser and the API together. A second session is opened by a
 * direct request, the password is changed on the settings screen, and the second token must then
 * be refused while the browser's own session continues. Each step builds on the state left by the
 * one before, and the closing login shows that the new password is in force.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, test } from './fixtures';

// The member's password, changed in 设置: this session stays, the member's others end, and the
// new password is the one that logs in.

const NEW_PASSWORD = 'Better2027x';
/**
 * The alias "token:" names the result, so the reply is read as data.token.
 */
const LOGIN_PASSWORD =
  'query login($account:String!,$password:String!){token:loginByPassword(account:$account,password:$password)}';

/**
 * Starts from a page that shows 会员中心 to a logged-out visitor and ends on the home page, so the
 * caller can go on to the tabs from there.
 */
async function passwordLogin(page: Page, password: string) {
  // An action on a locator that matches several elements throws, so matches that are not on screen
  // are filtered out.
  const shown = { visible: true } as const;
  await page.getByText('会员中心', { exact: true }).click();
  await page.getByRole('link', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入您的手机号码').filter(shown).fill(DEMO_MOBILE);
  const field = page.getByPlaceholder('请输入登录密码').filter(shown);
  await field.fill(password);
  // the login's password can be shown as typed, too
  await page.getByRole('switch', { name: '显示登录密码' }).filter(shown).click();
  await expect(field).toHaveAttribute('type', 'text');
  await page.getByLabel('同意隐私政策与用户协议', { exact: true }).filter(shown).click();
  // The pattern accepts the label with or without white space between its two characters.
  await page
    .getByRole('button', { name: /^登\s*录$/ })
    .filter(shown)
    .click();
  // the login opens the member centre that asked for it; back leads home
  await expect(page.getByText('建议分析')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await expect(page.getByText('行业资讯')).toBeVisible();
}

test('a password change keeps this session, ends the other, and the new password logs in', async ({
  page,
  request,
}) => {
  // This token is held only by the test and never given to the page, which gives the member two
  // separate sessions.
  const other = await request.post('/api/public', {
    data: { query: LOGIN_PASSWORD, variables: { account: DEMO_MOBILE, password: DEMO_PASSWORD } },
  });
  const otherToken = (await other.json()).data.token as string;
  const ownRecord = (token: string) =>
    request.post('/api/user', {
      data: { query: '{ tMember { one { id } } }' },
      headers: { authorization: `Bearer ${token}` },
    });
  // Shows that the token works before the change, so the 401 later can be put down to the change.
  expect((await ownRecord(otherToken)).status()).toBe(200);

  await page.goto('/');
  await passwordLogin(page, DEMO_PASSWORD);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText('新密码需8-16位，包含大小写字母和数字').first()).toBeVisible();
  await page.getByLabel('原密码', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByLabel('新密码', { exact: true }).fill(NEW_PASSWORD);
  // One character short of NEW_PASSWORD, which brings up the mismatch message before the right
  // value replaces it.
  await page.getByLabel('确认新密码', { exact: true }).fill('Better2027');
  await expect(page.getByText('两次输入的新密码不一致')).toBeVisible();
  await page.getByLabel('确认新密码', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('switch', { name: '显示新密码' }).click();
  await expect(page.getByLabel('新密码', { exact: true })).toHaveAttribute('type', 'text');
  await expectAccessible(page, 'password change');
  await page.screenshot({ path: '/tmp/change-password.png' });
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByText('版本号')).toBeVisible();

  // the other session ended; this one goes on, also in a new load of the app
  expect((await ownRecord(otherToken)).status()).toBe(401);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('张伟', { exact: true })).toBeVisible();

  await page.getByTestId('member-card').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
  // passwordLogin begins at 会员中心, so the home tab has to be open first.
  await page.getByRole('tab', { name: '首页' }).click();
  await passwordLogin(page, NEW_PASSWORD);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('张伟', { exact: true })).toBeVisible();
});

/*
 * Drives the certification and profile forms in a browser with bad inputs, then sends one good
 * certification. The table of invalid rows feeds a single loop: each row opens its form afresh,
 * submits one bad value and expects the named message with the typed text still in place. The
 * member's record, read from the back end before and after the loop, must be equal, so a refusal
 * that still saved something fails the test. The good submission comes last because it changes
 * that record.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';

const ME = '{ tMember { one { name email company businessNo cardName cardNo auditStatus } } }';

/**
 * Reads the token from the page's local storage, so the page must already be on the app's origin
 * and logged in; without a token the query is sent with none.
 */
async function stored(page: Page, baseURL: string): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const data = await gql<{ tMember: { one: Record<string, unknown> } }>(
    page.request,
    baseURL,
    ME,
    {},
    {
      token: token ?? undefined,
      endpoint: 'user',
    },
  );
  return data.tMember.one;
}

// the certification form's fields by their titles, each filled with a text that passes
const CERT_FIELDS: [string, string][] = [
  ['公司名称', '江西赣江新区建材有限公司'],
  ['社会信用代码（注册号）', '91360125MA38K7QX29'],
  ['法人姓名', '张伟'],
  ['身份证号', '11010519491231002X'],
];

// [form, field, input, the message that names the field]
const INVALID: [string, string, string, string][] = [
  ['certification', '公司名称', '', '请填写公司名称'],
  ['certification', '社会信用代码（注册号）', 'abc', '社会信用代码格式不正确'],
  ['certification', '社会信用代码（注册号）', '91360125MA38K7QX28', '社会信用代码格式不正确'],
  ['certification', '法人姓名', '   ', '请填写法人姓名'],
  ['certification', '身份证号', '123', '身份证号格式不正确'],
  ['certification', '身份证号', '110105194913310021', '身份证号格式不正确'],
  ['profile', '姓名', '', '请填写姓名'],
  ['profile', '邮箱', 'not-an-email', '邮箱格式不正确'],
  ['profile', '邮箱', 'zhang wei@ganjiang-jc.cn', '邮箱格式不正确'],
];

/**
 * The last segment of the profile address by field title; a profile row with a title absent here
 * would open /me/profile/undefined.
 */
const PROFILE_TAGS: Record<string, string> = { 姓名: 'name', 邮箱: 'email' };

test('invalid form inputs are refused with the field named, keeping what was typed', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await loginByCode(page);
  const before = await stored(page, baseURL!);

  for (const [form, title, input, message] of INVALID) {
    const row = `${form} ${title} ${JSON.stringify(input)}`;
    let field;
    let send;
    if (form === 'certification') {
      await page.goto('/member/certification');
      // Every field gets a passing text first, so the refusal can come only from the one
      // overwritten below.
      for (const [name, text] of CERT_FIELDS) await page.getByLabel(name, { exact: true }).fill(text);
      field = page.getByLabel(title, { exact: true });
      send = page.getByRole('button', { name: '提交' });
    } else {
      await page.goto(`/me/profile/${PROFILE_TAGS[title]}?title=${encodeURIComponent(title)}`);
      field = page.getByLabel(title, { exact: true });
      send = page.getByRole('button', { name: '保存' });
    }
    await field.fill(input);
    await send.click();
    await expect(page.getByRole('alert').filter({ hasText: message }).first(), row).toBeVisible();
    await expect(field, row).toHaveValue(input);
    // A count of zero holds at once on a page that has not answered yet, so this check has to
    // follow the wait for the alert.
    await expect(page.getByText('保存成功'), row).toHaveCount(0);
    if (form === 'certification') {
      for (const [name, text] of CERT_FIELDS)
        if (name !== title) await expect(page.getByLabel(name, { exact: true }), row).toHaveValue(text);
    }
  }
  // Audits the page the loop ended on, which is a profile form only while the last invalid row is
  // one.
  await expectAccessible(page, 'a refused profile text');
  expect(await stored(page, baseURL!)).toEqual(before);

  // mended, the certification is taken and waits for its audit; the centre shows the number masked
  await page.goto('/member');
  await page.getByRole('button', { name: '会员认证' }).click();
  for (const [name, text] of CERT_FIELDS) await page.getByLabel(name, { exact: true }).fill(text);
  await expectAccessible(page, 'the certification form');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Four characters stay at each end of the 18, with ten asterisks between; the back end still
  // holds the whole number.
  await expect(page.getByTestId('member-certification')).toHaveText('审核中 · 张伟 · 1101**********002X');
  await expect(page.getByText('11010519491231002X')).toHaveCount(0);
  expect(await stored(page, baseURL!)).toMatchObject({ cardNo: '11010519491231002X', auditStatus: 2 });
});

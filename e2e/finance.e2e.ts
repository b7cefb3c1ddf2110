import type { Page } from '@playwright/test';
import path from 'node:path';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';
import { turnWheelTo, wheel } from './wheels';

const pad = (n: number) => String(n).padStart(2, '0');
const monthOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/** This month and the one before it, as the phone's clock gives them. */
function twoMonths(): [string, { year: number; month: number }] {
  const now = new Date();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return [monthOf(now), { year: before.getFullYear(), month: before.getMonth() + 1 }];
}

const SHEET = 'query($where: JSONType){ tMemberFinanceSheets { one(where: $where) { content } } }';

async function sheetRows(page: Page, baseURL: string, title: string, month: string): Promise<string[][]> {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const data = await gql<{ tMemberFinanceSheets: { one: { content: string } } }>(
    page.request,
    baseURL,
    SHEET,
    { where: { title, sheetsTime: month } },
    { token: token ?? undefined, endpoint: 'user' },
  );
  return JSON.parse(data.tMemberFinanceSheets.one.content);
}

async function openMemberCenter(page: Page) {
  await page.goto('/');
  await loginByCode(page);
  await page.getByText('会员中心', { exact: true }).click();
  await expect(page.getByText('建议分析')).toBeVisible();
}

const statement = (page: Page) => page.frameLocator('iframe[title="报表"]');

test.describe('member finance', () => {
  test('a guest tapping "会员中心" is sent to the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    await expect(page.getByText('建议分析')).toHaveCount(0);
  });

  test('the demo member sees the key figures and the analysis in the member centre', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('会员中心', { exact: true }).click();

    const figures: [string, string][] = [
      ['total', '12580000.00'],
      ['income', '8635200.50'],
      ['cost', '6120450.30'],
      ['profit', '986400.13'],
      ['outputMoney', '1120000.00'],
      ['inputMoney', '865000.00'],
      ['fee', '452300.00'],
      ['taxRate', '3.50'],
      ['stock', '2365.00'],
      ['deliver', '128.00'],
    ];
    for (const [field, value] of figures)
      await expect(page.getByTestId(`figure-${field}`)).toContainText(value);
    await expect(page.getByText(/^本季度营业收入稳步增长/)).toBeVisible();
    await expect(page.getByRole('button', { name: '会员认证' })).toBeVisible();
    await expectAccessible(page, 'the member centre');
    await expect(page.getByText('验证码已发送，请注意查收')).not.toBeInViewport();
    await page.screenshot({ path: '/tmp/finance/member-center.png' });
    await page.getByRole('button', { name: '纳税情况表' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/finance/member-center-2.png' });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('行业资讯')).toBeVisible();
  });

  test('a statement shows the table of this month, another month from the panel, and the tax picture', async ({
    page,
    baseURL,
  }) => {
    const [thisMonth, before] = twoMonths();
    await openMemberCenter(page);
    const shown = await sheetRows(page, baseURL!, '利润表', thisMonth);
    const earlier = await sheetRows(page, baseURL!, '利润表', `${before.year}-${pad(before.month)}`);

    await page.getByRole('button', { name: '利润表' }).click();
    const table = statement(page);
    await expect(table.locator('th')).toHaveText(shown[0]!);
    await expect(table.locator('tr')).toHaveCount(shown.length);
    await expect(table.locator('tr').nth(1).locator('td')).toHaveText(shown[1]!.map(String));
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('验证码已发送，请注意查收')).not.toBeInViewport();
    await expectAccessible(page, 'a statement table');
    await page.screenshot({ path: '/tmp/finance/sheet-table.png' });

    await page.getByRole('button', { name: '选择月份' }).click();
    await expect(page.getByText('确定', { exact: true })).toBeVisible();
    const year = wheel(page, '年份');
    await expect(year).toHaveAttribute('aria-valuetext', String(new Date().getFullYear()));
    await expect(year.getByText(String(new Date().getFullYear()), { exact: true })).toBeVisible();
    await expectAccessible(page, 'the month panel');
    await page.screenshot({ path: '/tmp/finance/sheet-month-panel.png' });
    await year.focus();
    await year.press('End');
    await expect(year).toHaveAttribute('aria-valuetext', '2015');
    // the wheel turns to the item the keyboard chose
    await expect(year.getByText('2015', { exact: true })).toBeInViewport();
    // a tap on an item turns the wheel to it
    const month = wheel(page, '月份');
    await month.getByText('02', { exact: true }).click();
    await expect(month).toHaveAttribute('aria-valuetext', '02');
    await turnWheelTo(page, '年份', String(before.year));
    await turnWheelTo(page, '月份', pad(before.month));
    await page.getByText('确定', { exact: true }).click();

    await expect(table.locator('tr').nth(1).locator('td')).toHaveText(earlier[1]!.map(String));
    await expect(table.locator('tr')).toHaveCount(earlier.length);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '完税情况' }).click();
    const picture = statement(page).locator('img');
    await expect(picture).toHaveAttribute('src', new RegExp(`/pictures/seed-tax-1-${thisMonth}\\.svg$`));
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(statement(page).locator('body > *')).toHaveCount(1);
    await expectAccessible(page, 'the tax picture');
  });

  test('statement cells that hold markup are shown as text and run no script', async ({ page }) => {
    const hostile = [
      '<img src=x onerror=alert(1)>',
      "<img src=x onerror=\"parent.postMessage('ran', '*')\">",
    ];
    // the back end's answer for the statement, with markup in its cells
    await page.route(/\/api\/user/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const one = body?.data?.tMemberFinanceSheets?.one;
      if (one)
        one.content = JSON.stringify([
          ['项目', hostile[0]],
          [hostile[1], '<script>parent.postMessage("ran", "*")</script>'],
        ]);
      await route.fulfill({ response, json: body });
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openMemberCenter(page);
    await page.evaluate(() => {
      (window as { ran?: boolean }).ran = false;
      window.addEventListener('message', (event) => {
        if (event.data === 'ran') (window as { ran?: boolean }).ran = true;
      });
    });
    await page.getByRole('button', { name: '资产负债表' }).click();
    const table = statement(page);
    await expect(table.locator('th').nth(1)).toHaveText(hostile[0]!);
    await expect(table.locator('td').first()).toHaveText(hostile[1]!);
    await expect(table.locator('table img, table script')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBe(false);
    expect(dialogs).toEqual([]);
  });

  test('the certification form sends four texts and a licence picture to the back end', async ({
    page,
    baseURL,
  }) => {
    await openMemberCenter(page);
    await page.getByRole('button', { name: '会员认证' }).click();
    await expect(page.getByPlaceholder('请输入公司名称')).toBeVisible();
    await expect(page.getByText('验证码已发送，请注意查收')).not.toBeInViewport();
    await expectAccessible(page, 'the certification form');

    const texts: [string, string][] = [
      ['请输入公司名称', '江西赣江新区建材有限公司'],
      ['如：92440300MA5XT7QB6', '91360100MA35K7QX2D'],
      ['请填写法人姓名', '王晓明'],
      ['请填写身份证号', '360102198801012345'],
    ];
    for (const [placeholder, text] of texts) await page.getByPlaceholder(placeholder).fill(text);
    // a 51st character has no effect
    const company = page.getByPlaceholder('请输入公司名称');
    await company.fill('');
    await company.pressSequentially('甲'.repeat(51));
    await expect(company).toHaveValue('甲'.repeat(50));
    await company.fill(texts[0]![1]);

    await page.getByRole('button', { name: '营业执照' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择', { exact: true }).click();
    await (await chooser).setFiles(path.resolve(__dirname, '..', 'src/assets/images/bg_main@3x.png'));
    await expect(page.getByTestId('营业执照-picture')).toBeVisible();
    await page.screenshot({ path: '/tmp/finance/member-cert.png' });

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByText('建议分析')).toBeVisible();

    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    const { tMember } = await gql<{ tMember: { one: Record<string, string | null> } }>(
      page.request,
      baseURL!,
      '{ tMember { one { company businessNo cardName cardNo businessImg } } }',
      {},
      { token: token ?? undefined, endpoint: 'user' },
    );
    expect(tMember.one).toMatchObject({
      company: texts[0]![1],
      businessNo: texts[1]![1],
      cardName: texts[2]![1],
      cardNo: texts[3]![1],
    });
    expect(tMember.one.businessImg).toMatch(/\/pictures\/.+/);
  });
});

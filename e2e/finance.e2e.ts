/*
 * Drives the member centre in a browser and holds what it draws against what the back end answers
 * for the same session. Expected values mostly come over GraphQL with the token the page keeps in
 * localStorage and are then formatted here as the page should show them, so a test has to sign in
 * before it asks for a sheet or a record. Statements are drawn inside an iframe, so their cells
 * are reached through a frame locator and audited apart from the page around them. Months follow
 * the test process's clock, so the seed must hold sheets for the current month and the one before.
 * Two tests rewrite the back end's answer on its way to the page.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';
import { turnWheelTo, wheel } from './wheels';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, so March 2025 gives 2 + 1 = 3 and then "2025-03". The parts are in
 * local time, not UTC.
 */
const monthOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/** This month and the one before it, as the phone's clock gives them. */
function twoMonths(): [string, { year: number; month: number }] {
  const now = new Date();
  // Day 1 keeps the date from overflowing: going back a month from 31 March would ask for 31
  // February, which Date turns into a day in March. In January the month index is -1, which Date
  // reads as December of the year before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The current month is text, as the sheet query takes it; the earlier one stays in parts because
  // year and month are set on separate wheels.
  return [monthOf(now), { year: before.getFullYear(), month: before.getMonth() + 1 }];
}

const SHEET = 'query($where: JSONType){ tMemberFinanceSheets { one(where: $where) { content } } }';

/**
 * Reads one statement from the back end as rows of cells, row 0 being the header. The page must
 * already be signed in and on the app's origin, since the token is taken from its storage.
 */
async function sheetRows(page: Page, baseURL: string, title: string, month: string): Promise<string[][]> {
  // getItem gives null when nothing is stored; the ?? below turns that into undefined, the same as
  // passing no token.
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const data = await gql<{ tMemberFinanceSheets: { one: { content: string } } }>(
    page.request,
    baseURL,
    SHEET,
    { where: { title, sheetsTime: month } },
    { token: token ?? undefined, endpoint: 'user' },
  );
  // The sheet is JSON text inside the JSON answer, hence this second parse. If the month has no
  // sheet and one is null, the test stops here and not at a later comparison.
  return JSON.parse(data.tMemberFinanceSheets.one.content);
}

/** The member's finance record as the back end holds it. */
type FinanceRecord = Record<'profit' | 'outputMoney' | 'taxRate' | 'stock' | 'deliver', string>;

/**
 * Gives the figures as the strings the back end holds, a loss with its leading minus; grouping
 * digits and adding units is left to the caller.
 */
async function financeRecord(page: Page, baseURL: string): Promise<FinanceRecord> {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const data = await gql<{ tMemberFinance: { one: FinanceRecord } }>(
    page.request,
    baseURL,
    '{ tMemberFinance { one { profit outputMoney taxRate stock deliver } } }',
    {},
    { token: token ?? undefined, endpoint: 'user' },
  );
  return data.tMemberFinance.one;
}

/**
 * Returns only when the analysis heading is up. Callers read the token from storage or open a
 * statement straight afterwards, so they depend on this wait.
 */
async function openMemberCenter(page: Page) {
  await page.goto('/');
  await loginByCode(page);
  await page.getByText('会员中心', { exact: true }).click();
  await expect(page.getByText('建议分析')).toBeVisible();
}

/**
 * A frame locator is resolved anew at each use, so a value taken once still works after the
 * statement changes to another month.
 */
const statement = (page: Page) => page.frameLocator('iframe[title="报表"]');

/** A statement cell as the page shows it: an amount with its digits in groups of three. */
const AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Only unsigned digits with exactly two decimals are regrouped: "1234567.80" becomes
 * "1,234,567.80". Row names, "12.5%" and a signed "-500.00" come back as they are, so a caller
 * with a negative amount has to deal with the minus itself.
 */
const readable = (value: unknown) =>
  typeof value === 'string' && /^\d+\.\d{2}$/.test(value) ? AMOUNT.format(Number(value)) : String(value);

// the seed's second member, whose company made a loss
const LOSS_MAKER_MOBILE = '13900000000';

/** The axe audit run inside the statement's own page, which the page-level audit does not enter. */
async function expectFrameAccessible(page: Page, label: string) {
  // A frame locator has no evaluate of its own, so the iframe's element is resolved to its Frame,
  // in which scripts can run.
  const frame = await (await page.locator('iframe[title="报表"]').elementHandle())!.contentFrame();
  // Runs the library's source in the frame, which puts axe on that window. It must come before the
  // next evaluate, which reads it from there.
  await frame!.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // The callback runs in the frame and can hand back only serialisable data, so each violation is
  // cut down to one line: the rule's id and the selectors of the nodes it hit.
  const violations = await frame!.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Minor and moderate findings are dropped here and do not fail a test.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
  });
  // Comparing the list itself, not its length, puts the rule ids and selectors into the failure
  // message.
  expect(violations, `accessibility findings on ${label}`).toEqual([]);
}

test.describe('member finance', () => {
  test('a guest tapping "会员中心" is sent to the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    // Asked after the greeting is up, so the count of 0 speaks of the login screen and not of a
    // page still loading.
    await expect(page.getByText('建议分析')).toHaveCount(0);
  });

  test('the demo member sees the key figures and the analysis in the member centre', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('会员中心', { exact: true }).click();

    // the figures are this month's statements', for reading: digits in groups of three, two decimals
    const [thisMonth] = twoMonths();
    // Rows are keyed by their first cell so that a figure can be looked up by name; if a name came
    // twice, the later row would win.
    const income = new Map(
      (await sheetRows(page, baseURL!, '利润表', thisMonth)).map((row) => [row[0], row]),
    );
    const balance = new Map(
      (await sheetRows(page, baseURL!, '资产负债表', thisMonth)).map((row) => [row[0], row]),
    );
    const record = await financeRecord(page, baseURL!);
    // Cell 2 of a sheet row holds the amount expected on the page. The first four figures, profit
    // among them, come from the sheets and the rest from the finance record. The tax rate is
    // compared exactly as stored, and stock and deliver are grouped but carry no unit.
    const figures: [string, string][] = [
      ['total', `${readable(balance.get('资产总计')![2])} 元`],
      ['income', `${readable(income.get('营业收入')![2])} 元`],
      ['cost', `${readable(income.get('营业成本')![2])} 元`],
      ['profit', `${readable(income.get('净利润')![2])} 元`],
      ['outputMoney', `${readable(record.outputMoney)} 元`],
      ['taxRate', record.taxRate],
      ['stock', AMOUNT.format(Number(record.stock))],
      ['deliver', AMOUNT.format(Number(record.deliver))],
    ];
    // toHaveText retries, so a figure that is filled in late still passes; given a string it wants
    // the whole text, unit included.
    for (const [field, value] of figures)
      await expect(page.getByTestId(`figure-${field}-value`)).toHaveText(value);
    // the date the figures were brought up to date, from the record's own time
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    const { tMemberFinance } = await gql<{ tMemberFinance: { one: { updateTime: string } } }>(
      page.request,
      baseURL!,
      '{ tMemberFinance { one { updateTime } } }',
      {},
      { token: token ?? undefined, endpoint: 'user' },
    );
    // The date parts are taken in the test process's time zone, so a time close to midnight can
    // fall on a different day elsewhere.
    const updated = new Date(tMemberFinance.one.updateTime);
    await expect(page.getByTestId('figures-as-of')).toHaveText(
      `数据截至 ${monthOf(updated)}-${pad(updated.getDate())}`,
    );
    // The dark colour of an ordinary figure. It presumes this member's profit is not negative; the
    // next test expects red in the same place.
    await expect(page.getByTestId('figure-profit-value')).toHaveCSS('color', 'rgb(31, 42, 58)');
    await expect(page.getByText(/^本季度营业收入稳步增长/)).toBeVisible();
    await expect(page.getByRole('button', { name: '会员认证' })).toBeVisible();
    await expectAccessible(page, 'the member centre');
    // The notice from signing in has to be out of the way before the screenshot. This check
    // accepts a notice that was removed as well as one that moved off screen.
    await expect(page.getByText('验证码已发送，请注意查收')).not.toBeInViewport();
    await page.screenshot({ path: '/tmp/finance/member-center.png' });
    // A screenshot takes in the viewport only, so the lower part of the screen needs scrolling and
    // a picture of its own.
    await page.getByRole('button', { name: '纳税情况表' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/finance/member-center-2.png' });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('行业资讯')).toBeVisible();
  });

  test('a company with a loss sees its net profit in red', async ({ page, baseURL }) => {
    await page.goto('/');
    await loginByCode(page, LOSS_MAKER_MOBILE);
    await page.getByText('会员中心', { exact: true }).click();
    const record = await financeRecord(page, baseURL!);
    // A precondition on the seed: without a negative profit the checks of sign and colour below
    // would prove nothing.
    expect(Number(record.profit)).toBeLessThan(0);
    const profit = page.getByTestId('figure-profit-value');
    // readable() leaves signed text alone, so the minus is cut off first and put back in front:
    // "-1234.50" gives "1234.50", then "1,234.50", and the page must show "-1,234.50 元".
    await expect(profit).toHaveText(`-${readable(record.profit.slice(1))} 元`);
    await expect(profit).toHaveCSS('color', 'rgb(207, 19, 34)');
    await expect(page.getByTestId('figure-taxRate-value')).toHaveText(record.taxRate);
    // Another figure on the same screen keeps the dark colour, so the red belongs to the negative
    // amount and not to the whole card.
    await expect(page.getByTestId('figure-total-value')).toHaveCSS('color', 'rgb(31, 42, 58)');
    await expectAccessible(page, 'the member centre with a loss');
    await page.screenshot({ path: '/tmp/finance/member-center-loss.png' });
  });

  test('a statement shows the table of this month, another month from the panel, and the tax picture', async ({
    page,
    baseURL,
  }) => {
    const [thisMonth, before] = twoMonths();
    await openMemberCenter(page);
    // Both months are fetched before the statement is opened, so the later comparisons do not
    // depend on what the page has loaded.
    const shown = await sheetRows(page, baseURL!, '利润表', thisMonth);
    const earlier = await sheetRows(page, baseURL!, '利润表', `${before.year}-${pad(before.month)}`);

    await page.getByRole('button', { name: '利润表' }).click();
    const table = statement(page);
    // the month above the page, the statement's title, preparer and unit above its table
    await expect(page.getByTestId('sheet-month')).toHaveText(`${thisMonth.replace('-', '年')}月`);
    await expect(table.locator('h1')).toHaveText('利润表');
    await expect(table.locator('header p')).toHaveText('编制单位：江西赣江新区建材有限公司 · 单位：元');
    // An array makes toHaveText compare the number and the order of the cells as well as their
    // texts.
    await expect(table.locator('th')).toHaveText(shown[0]!);
    // The header is a tr too, and rows from the back end include it, so the two counts match
    // without a correction.
    await expect(table.locator('tr')).toHaveCount(shown.length);
    // Row 0 is the header, so index 1 is the first data row both in the table and in the sheet.
    await expect(table.locator('tr').nth(1).locator('td')).toHaveText(shown[1]!.map(readable));
    // The audit and the screenshot below should meet the finished statement, not its loading
    // state.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('验证码已发送，请注意查收')).not.toBeInViewport();
    await expectAccessible(page, 'a statement table');
    await expectFrameAccessible(page, 'the statement page');
    await page.screenshot({ path: '/tmp/finance/sheet-table.png' });

    await page.getByRole('button', { name: '选择月份' }).click();
    await expect(page.getByText('确定', { exact: true })).toBeVisible();
    const year = wheel(page, '年份');
    await expect(year).toHaveAttribute('aria-valuetext', String(new Date().getFullYear()));
    // slice(5) cuts "2025-" off "2025-03" and leaves "03", the two-digit form the wheel announces.
    await expect(wheel(page, '月份')).toHaveAttribute('aria-valuetext', thisMonth.slice(5));
    await expect(year.getByText(String(new Date().getFullYear()), { exact: true })).toBeVisible();
    await expectAccessible(page, 'the month panel');
    await page.screenshot({ path: '/tmp/finance/sheet-month-panel.png' });
    await year.focus();
    await year.press('End');
    // End goes to the last item, so 2015 is expected at the far end of the year wheel.
    await expect(year).toHaveAttribute('aria-valuetext', '2015');
    // the wheel turns to the item the keyboard chose
    await expect(year.getByText('2015', { exact: true })).toBeInViewport();
    // a tap on an item turns the wheel to it
    const month = wheel(page, '月份');
    // The year stands at 2015 here, so February is on the wheel. In the current year the months
    // stop at the current one, and in January there would be no 02 to tap.
    await month.getByText('02', { exact: true }).click();
    await expect(month).toHaveAttribute('aria-valuetext', '02');
    // The year goes first because it decides which months the other wheel offers. In January the
    // month before is December, which exists only once last year is chosen.
    await turnWheelTo(page, '年份', String(before.year));
    await turnWheelTo(page, '月份', pad(before.month));
    await page.getByText('确定', { exact: true }).click();

    // This retries until the earlier month's rows have replaced the old ones in the frame, so no
    // separate wait is needed after confirming.
    await expect(table.locator('tr').nth(1).locator('td')).toHaveText(earlier[1]!.map(readable));
    await expect(page.getByTestId('sheet-month')).toHaveText(`${before.year}年${pad(before.month)}月`);
    await expect(table.locator('tr')).toHaveCount(earlier.length);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // the panel opens at the month shown, and the current year ends at the current month
    await page.getByRole('button', { name: '选择月份' }).click();
    // The year and month locators from the first opening are used again; they find the wheels of
    // the reopened panel.
    await expect(year).toHaveAttribute('aria-valuetext', String(before.year));
    await expect(month).toHaveAttribute('aria-valuetext', pad(before.month));
    await turnWheelTo(page, '年份', thisMonth.slice(0, 4));
    // The maximum is an index counted from 0, not a month number: in March "03" becomes 3 - 1 = 2.
    await expect(month).toHaveAttribute('aria-valuemax', String(Number(thisMonth.slice(5)) - 1));
    await month.focus();
    await month.press('End');
    await expect(month).toHaveAttribute('aria-valuetext', thisMonth.slice(5));
    await page.getByText('取消', { exact: true }).click();
    // The wheels were moved to the current month before 取消 was tapped, so the earlier month still
    // standing here shows that cancelling throws the choice away.
    await expect(page.getByTestId('sheet-month')).toHaveText(`${before.year}年${pad(before.month)}月`);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '完税情况' }).click();
    const picture = statement(page).locator('img');
    // The address must end with the current month: the earlier month picked in the income
    // statement is not carried over to this one.
    await expect(picture).toHaveAttribute('src', new RegExp(`/pictures/seed-tax-1-${thisMonth}\\.svg$`));
    // The src attribute is there before the picture has loaded. naturalWidth is 0 both while
    // loading and after a failure, so only a picture that was really decoded ends the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The picture is the only child of the body: no title, header or table stands around it.
    await expect(statement(page).locator('body > *')).toHaveCount(1);
    await expectAccessible(page, 'the tax picture');
  });

  test('the trend names each of the last twelve months with its 利润表 figures and opens that month', async ({
    page,
    baseURL,
  }) => {
    await openMemberCenter(page);
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    const now = new Date();
    // Runs from eleven months back (i = 0) to the current month (i = 11). In March 2025 the first
    // index is 2 - 11 = -9, which Date resolves to April 2024.
    const months = Array.from({ length: 12 }, (_, i) =>
      monthOf(new Date(now.getFullYear(), now.getMonth() - 11 + i, 1)),
    );
    const { tMemberFinanceSheets } = await gql<{
      tMemberFinanceSheets: { list: { sheetsTime: string; content: string }[] };
    }>(
      page.request,
      baseURL!,
      'query($where: JSONType){ tMemberFinanceSheets { list(where: $where, limit: 50) { sheetsTime content } } }',
      { where: { title: '利润表' } },
      { token: token ?? undefined, endpoint: 'user' },
    );
    // "1234567.80" divided by 10,000 is 123.45678 and shows as "123.46".
    const tenThousands = (value: string) =>
      new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
        Number(value) / 10_000,
      );
    const card = page.getByTestId('trend-card');
    await expect(card.getByText('单位：万元')).toBeVisible();
    for (const month of months) {
      // startsWith matches a plain "2025-03" as well as a longer time that begins with it.
      const held = tMemberFinanceSheets.list.find((sheet) => sheet.sheetsTime.startsWith(month));
      const name = `${month.replace('-', '年')}月`;
      if (!held) {
        // A month without a sheet still has to have its button, with a name that says so, and is
        // then skipped because there is nothing to parse.
        await expect(card.getByRole('button', { name: `${name}，无利润表，打开该月报表` })).toBeAttached();
        continue;
      }
      const rows: string[][] = JSON.parse(held.content);
      // The column is found by its heading, so the sheet may place this month's amount anywhere.
      const column = rows[0]!.indexOf('本月金额');
      const value = (row: string) => tenThousands(rows.find((entry) => entry[0] === row)![column]!);
      const latest = month === months[11] ? '，最新' : '';
      await expect(
        card.getByRole('button', {
          name: `${name}，营业收入${value('营业收入')}万元，净利润${value('净利润')}万元${latest}，打开该月报表`,
        }),
      ).toBeAttached();
    }
    await expectAccessible(page, 'the member centre with its trend');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/finance/member-center-trend.png' });

    // Index 10 is the month before the current one. The current month would prove less, since a
    // statement opens there anyway.
    await card.getByTestId(`trend-${months[10]}`).click();
    await expect(page.getByTestId('sheet-month')).toHaveText(`${months[10]!.replace('-', '年')}月`);
    await expect(statement(page).locator('h1')).toHaveText('利润表');
  });

  test('导出 downloads the statement shown as a CSV that keeps its Chinese text, and the tax picture as it is', async ({
    page,
    baseURL,
  }) => {
    const [thisMonth] = twoMonths();
    const monthText = `${thisMonth.replace('-', '年')}月`;
    await openMemberCenter(page);
    const rows = await sheetRows(page, baseURL!, '资产负债表', thisMonth);

    await page.getByRole('button', { name: '资产负债表' }).click();
    await expect(statement(page).locator('h1')).toHaveText('资产负债表');
    // The wait for the download starts before the click; begun afterwards, it could miss a
    // download that starts at once.
    const [table] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出资产负债表' }).click(),
    ]);
    expect(table.suggestedFilename()).toBe(`资产负债表-${thisMonth}.csv`);
    // path() resolves once the download is complete, so the whole file is there to read. It is
    // kept as bytes so that its first three can be compared.
    const bytes = readFileSync(await table.path());
    // the byte-order mark that tells spreadsheet programs the file is UTF-8
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three mark bytes are left out, otherwise the first line would start with an invisible
    // character and not equal the expected text.
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines.slice(0, 5)).toEqual([
      '报表,资产负债表',
      `月份,${monthText}`,
      '编制单位,江西赣江新区建材有限公司',
      '单位,元',
      '',
    ]);
    // the statement's own rows, each as wide as its header (none of the seed's cells needs quoting)
    const width = rows[0]!.length;
    // Skips the five lines of the head and the empty string that the final line break leaves at
    // the end of the split. A row shorter than the header is filled up: with a width of 4, a lone
    // "a" becomes "a,,,". Amounts stay ungrouped, as the back end holds them.
    expect(lines.slice(5, -1)).toEqual(
      rows.map((row) => Array.from({ length: width }, (_, i) => row[i] ?? '').join(',')),
    );
    await expect(page.getByText('已导出')).toBeVisible();
    await expectAccessible(page, 'a statement with its export button');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '完税情况' }).click();
    const address = await statement(page).locator('img').getAttribute('src');
    const [picture] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出完税情况' }).click(),
    ]);
    expect(picture.suggestedFilename()).toBe(`完税情况-${thisMonth}.svg`);
    // The file behind the picture's own address is fetched again and compared byte for byte, so
    // any conversion on export would show.
    const served = await (await page.request.get(address!)).body();
    expect(readFileSync(await picture.path()).equals(served)).toBe(true);
  });

  test('a wide statement scrolls sideways under its frozen first column, each figure whole on one line', async ({
    page,
  }) => {
    const header = [
      '项目',
      '一季度',
      '二季度',
      '三季度',
      '四季度',
      '本年累计',
      '上年同期',
      '增减额',
      '增减率',
    ];
    const names = [
      '营业收入',
      '营业成本',
      '税金及附加',
      '销售费用',
      '管理费用',
      '研发费用',
      '财务费用',
      '其他收益',
      '投资收益',
      '营业利润',
      '营业外收入',
      '营业外支出',
      '利润总额',
      '所得税费用',
      '净利润',
      '综合收益总额',
      '基本每股收益',
      '稀释每股收益',
      '资产减值损失',
      '信用减值损失',
      '资产处置收益',
      '其他综合收益',
      '持续经营净利润',
      '终止经营净利润',
    ];
    // Each row has the header's nine cells: the name, six amounts for the headings slice(1, -2)
    // leaves, the change and the rate. The first amount is 123456789.12. Only the row with r = 2
    // gets a negative change, which the check of td.negative relies on.
    const rows = names.map((name, r) => [
      name,
      ...header.slice(1, -2).map((_, c) => (123456789.12 * (c + 1) + r).toFixed(2)),
      r === 2 ? '-1234567.89' : '2345678.90',
      '12.5%',
    ]);
    // the back end's answer for the statement, made as wide as a year's quarterly report
    await page.route(/\/api\/user/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // The pattern catches other calls to the user endpoint too. Where the answer holds no sheet,
      // one is undefined and the body goes on unchanged.
      const one = body?.data?.tMemberFinanceSheets?.one;
      if (one) one.content = JSON.stringify([header, ...rows]);
      await route.fulfill({ response, json: body });
    });
    await openMemberCenter(page);
    await page.getByRole('button', { name: '利润表' }).click();
    const frame = statement(page);
    const region = frame.getByRole('region', { name: '利润表' });
    const firstRow = frame.locator('tr').nth(1);
    await expect(firstRow.locator('td').nth(1)).toHaveText('123,456,789.12');
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // every figure stays whole on one line: its cell is no taller than the frozen name beside it
    const [nameHeight, ...figureHeights] = await firstRow
      .locator('td')
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().height));
    // Half a pixel is allowed for fractional heights.
    for (const height of figureHeights) expect(height).toBeLessThanOrEqual(nameHeight! + 0.5);
    // Bounds the name's own height. If the name wrapped too, figures on two lines could still pass
    // the comparison above.
    expect(nameHeight).toBeLessThan(48);

    const size = await region.evaluate((el) => ({ scroll: el.scrollWidth, shown: el.clientWidth }));
    // Makes sure there is plenty of hidden width, so that the sideways scroll of 300 px below is
    // not cut short.
    expect(size.scroll).toBeGreaterThan(size.shown * 2);
    await page.screenshot({ path: '/tmp/finance/sheet-wide.png' });

    const name = frame.getByRole('cell', { name: '营业收入', exact: true });
    const figure = firstRow.locator('td').nth(1);
    const headerCell = frame.locator('th').nth(1);
    // Positions before any scrolling; the checks below are differences from these.
    const before = { name: await name.boundingBox(), figure: await figure.boundingBox() };
    await region.evaluate((el) => el.scrollBy(300, 0));
    // the names stay where they were, the figures move under them
    await expect.poll(async () => (await figure.boundingBox())!.x).toBeCloseTo(before.figure!.x - 300, 0);
    // Read once without polling, because the figure has already arrived at its new place. A
    // precision of 0 allows a difference of less than half a pixel.
    expect((await name.boundingBox())!.x).toBeCloseTo(before.name!.x, 0);
    const headerTop = (await headerCell.boundingBox())!.y;
    // The browser caps scrollTop at the furthest position it can reach, so the value is read back
    // to learn how far the rows really moved.
    const down = await region.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    // If the rows all fitted, nothing would scroll and the header would hold its place for no
    // reason.
    expect(down).toBeGreaterThan(100);
    // the header row stays at the top while the rows scroll up under it
    await expect.poll(async () => (await name.boundingBox())!.y).toBeCloseTo(before.name!.y - down, 0);
    expect((await headerCell.boundingBox())!.y).toBeCloseTo(headerTop, 0);
    // One cell in the whole table may carry the class, the made-up negative one, and its digits
    // are grouped behind the minus.
    await expect(frame.locator('td.negative')).toHaveText(['-1,234,567.89']);
    await expect(frame.locator('td.negative')).toHaveCSS('color', 'rgb(207, 19, 34)');
    await page.screenshot({ path: '/tmp/finance/sheet-wide-scrolled.png' });
    await expectAccessible(page, 'a wide statement');
    await expectFrameAccessible(page, 'the wide statement page');
  });

  test('statement cells that hold markup are shown as text and run no script', async ({ page }) => {
    // Two signs that a script ran: the first text would open a dialog, the second would post a
    // message to the page around the frame.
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
    // Once a listener is set, Playwright leaves the dialog to it. Without dismiss() an open dialog
    // would block the page and the test would hang instead of failing.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openMemberCenter(page);
    // Set after openMemberCenter, whose page load would wipe the window, and before the statement
    // opens, so that no message is missed.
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
    // The texts above match letter for letter, and here no element may have been made out of them.
    await expect(table.locator('table img, table script')).toHaveCount(0);
    // Silence gives no event to wait for, so a script gets half a second to show itself before the
    // two records are read.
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

    // Pairs of placeholder and text; the comparison with the back end further down picks them by
    // index, so the order matters.
    const texts: [string, string][] = [
      ['请输入公司名称', '江西赣江新区建材有限公司'],
      ['如：92440300MA5XT7QB6', '91360100MA35K7QX2A'],
      ['请填写法人姓名', '王晓明'],
      ['请填写身份证号', '360102199003071236'],
    ];
    for (const [placeholder, text] of texts) await page.getByPlaceholder(placeholder).fill(text);
    // a 51st character has no effect
    const company = page.getByPlaceholder('请输入公司名称');
    await company.fill('');
    // Typed key by key, as a person would, so that the limit is met at the 51st character.
    await company.pressSequentially('甲'.repeat(51));
    await expect(company).toHaveValue('甲'.repeat(50));
    // Puts the real name back; otherwise the fifty repeated characters would be submitted.
    await company.fill(texts[0]![1]);

    await page.getByRole('button', { name: '营业执照' }).click();
    // Not awaited yet: the wait must be running before the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择', { exact: true }).click();
    await (await chooser).setFiles(path.resolve(__dirname, '..', 'src/assets/images/app_splash.png'));
    await expect(page.getByTestId('营业执照-picture')).toBeVisible();
    await page.screenshot({ path: '/tmp/finance/member-cert.png' });

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // After saving, the app has to be back in the member centre by itself.
    await expect(page.getByText('建议分析')).toBeVisible();

    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    const { tMember } = await gql<{ tMember: { one: Record<string, string | null> } }>(
      page.request,
      baseURL!,
      '{ tMember { one { company businessNo cardName cardNo businessImg } } }',
      {},
      { token: token ?? undefined, endpoint: 'user' },
    );
    // Checks the four texts only; the picture's address is made by the server, so below just its
    // shape is compared.
    expect(tMember.one).toMatchObject({
      company: texts[0]![1],
      businessNo: texts[1]![1],
      cardName: texts[2]![1],
      cardNo: texts[3]![1],
    });
    expect(tMember.one.businessImg).toMatch(/\/pictures\/.+/);
  });
});

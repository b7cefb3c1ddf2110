/*
 * Checks that the demo financial statements are complete and that their figures agree with one
 * another. Each statement arrives as a row with a title, a month and a content text; the helpers
 * turn the tables into whole amounts in fen by row name, so sums can be compared exactly. The
 * second suite follows the figures from the income statement and the balance sheet through the
 * ledgers and the tax table to the summary in the member centre. Months are counted from the clock
 * of the shared server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MEMBER_A, MEMBER_B, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await server.login(MEMBER_A);
});
after(() => server.close());

const TABLE_TITLES = [
  '资产负债表',
  '利润表',
  '现金流量表',
  '应收账款',
  '应付账款',
  '预收账款',
  '预付账款',
  '纳税情况表',
];

/**
 * Gives the month in local time as YYYY-MM, the form of sheetsTime. setMonth accepts negative
 * numbers: from January 2026, two months back sets month -2, which is November 2025.
 */
const monthBack = (now: number, back: number) => {
  const date = new Date(now);
  // Must come before the month is changed: from 31 March, one month back would be 31 February,
  // which rolls over into March again.
  date.setDate(1);
  date.setMonth(date.getMonth() - back);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
};

describe('demo statements', () => {
  it('holds every statement of the demo member for each of the last twelve months', async () => {
    const rows: { title: string; sheetsTime: string; content: string }[] = (
      await server.gql(
        'user',
        '{ tMemberFinanceSheets { list(limit: 9999) { title sheetsTime content } } }',
        undefined,
        token,
      )
    ).body.data!.tMemberFinanceSheets.list;
    const held = new Map(rows.map((row) => [`${row.title} ${row.sheetsTime}`, row.content]));
    let tables = 0;
    for (let back = 0; back < 12; back++) {
      const month = monthBack(server.clock.now, back);
      // This statement is a path to a picture and not a table, so it is checked apart from the
      // other titles. A missing one becomes an empty string and fails the match.
      assert.match(held.get(`完税情况 ${month}`) ?? '', /\/pictures\/.+\.svg$/, month);
      for (const title of TABLE_TITLES) {
        const content = held.get(`${title} ${month}`);
        assert.ok(content !== undefined, `${title} ${month}`);
        // Content that does not open with a bracket is no table. It is skipped without an error
        // here, but the count at the end allows for just one.
        if (!content.startsWith('[')) continue;
        const table: unknown = JSON.parse(content);
        assert.ok(Array.isArray(table) && Array.isArray(table[0]) && table.length > 2, `${title} ${month}`);
        tables++;
      }
    }
    // one statement of the demo data is still being prepared, every other one is a table
    assert.equal(tables, 12 * TABLE_TITLES.length - 1);
  });
});

/** A statement cell in fen: amounts come as text in 元, nothing as 0, null or "". */
const fen = (cell: unknown) => Math.round(Number(cell || 0) * 100);

/**
 * The first row is the header; in the rows after it the first cell is the name and the rest are
 * amounts.
 */
type Table = unknown[][];

/** Each row's amounts in fen by the row's name (the first cell). */
function byName(table: Table): Map<string, number[]> {
  // Index 0 of the amounts is the second column of the table: ['营业收入', '12.50', ''] becomes 营业收入
  // with [1250, 0]. If a name occurs twice, the last row wins.
  return new Map(table.slice(1).map((row) => [String(row[0]), row.slice(1).map(fen)]));
}

const total = (amounts: number[]) => amounts.reduce((sum, amount) => sum + amount, 0);

describe('demo statements add up', () => {
  for (const member of [MEMBER_A, MEMBER_B]) {
    it(`for ${member}: each statement, the year's running totals and the member centre`, async () => {
      const memberToken = await server.login(member);
      const { tMemberFinanceSheets, tMemberFinance } = (
        await server.gql(
          'user',
          '{ tMemberFinanceSheets { list(limit: 9999) { title sheetsTime content } } tMemberFinance { one { total income cost profit fee outputMoney inputMoney taxRate receivables payables } } }',
          undefined,
          memberToken,
        )
      ).body.data!;
      const tables = new Map<string, Map<string, Map<string, number[]>>>();
      for (const row of tMemberFinanceSheets.list as {
        title: string;
        sheetsTime: string;
        content: string;
      }[]) {
        // Text that is no table would make JSON.parse throw. Its title is then absent from the
        // month, which only 现金流量表 may be, as the other titles are read without a check for
        // absence.
        if (!row.content.startsWith('[')) continue;
        if (!tables.has(row.sheetsTime)) tables.set(row.sheetsTime, new Map());
        tables.get(row.sheetsTime)!.set(row.title, byName(JSON.parse(row.content) as Table));
      }
      // Text order is time order for YYYY-MM, so the last entry is the latest month.
      const months = [...tables.keys()].sort();
      assert.ok(months.length >= 2, months.join());
      for (const month of months) {
        const sheets = tables.get(month)!;
        // column counts the amounts after the name. A missing statement or row fails with its
        // month, title and name instead of a bare TypeError.
        const at = (title: string, name: string, column = 0) => {
          const amounts = sheets.get(title)?.get(name);
          assert.ok(amounts, `${month} ${title} ${name}`);
          return amounts[column]!;
        };
        const where = (what: string) => `${month} ${what}`;

        // In 利润表 amount 0 is the month and amount 1 the year so far. In 资产负债表 amounts 1 and 2 are
        // checked, hence the column + 1 below; amount 1 is the one the ledgers must agree with.
        for (const column of [0, 1]) {
          const income = (name: string) => at('利润表', name, column);
          assert.equal(
            income('利润总额'),
            income('营业收入') -
              total(['营业成本', '税金及附加', '销售费用', '管理费用', '财务费用'].map(income)),
            where('利润总额'),
          );
          assert.equal(income('净利润'), income('利润总额') - income('所得税费用'), where('净利润'));

          const balance = (name: string) => at('资产负债表', name, column + 1);
          assert.equal(
            balance('资产总计'),
            total(['货币资金', '应收账款', '预付账款', '存货', '固定资产'].map(balance)),
            where('资产总计'),
          );
          assert.equal(
            balance('负债合计'),
            total(['短期借款', '应付账款', '预收账款', '应交税费'].map(balance)),
            where('负债合计'),
          );
          assert.equal(balance('负债合计') + balance('所有者权益合计'), balance('资产总计'), where('平衡'));
          assert.equal(balance('负债和所有者权益总计'), balance('资产总计'), where('总计'));
        }
        // 本年累计: this month and the months of its year before it
        const sameYear = months.filter((other) => other.slice(0, 4) === month.slice(0, 4) && other <= month);
        // A running total can be rebuilt only when the months of its year are held from January
        // on.
        assert.equal(sameYear[0]!.slice(5), '01', where('the year starts in January'));
        for (const name of sheets.get('利润表')!.keys()) {
          const monthly = sameYear.map((other) => tables.get(other)!.get('利润表')!.get(name)![0]!);
          // For March the monthly amounts of January, February and March are added: 100, 120 and
          // 90 fen must give 310.
          assert.equal(at('利润表', name, 1), total(monthly), where(`${name} 本年累计`));
        }
        // ledgers: their total is the balance sheet's line
        for (const title of ['应收账款', '应付账款', '预收账款', '预付账款']) {
          // The 合计 row is the sum under test; leaving it in would double the result.
          const rows = [...sheets.get(title)!]
            .filter(([name]) => name !== '合计')
            .map(([, [amount]]) => amount!);
          assert.equal(at(title, '合计'), total(rows), where(`${title} 合计`));
          assert.equal(at('资产负债表', title, 1), at(title, '合计'), where(`${title} in the balance sheet`));
        }
        const taxes = [...sheets.get('纳税情况表')!].filter(([name]) => name !== '合计');
        // Each tax row must satisfy due = owed - paid: 100 owed and 60 paid leave 40.
        for (const [name, [owed, paid, due]] of taxes) assert.equal(due, owed! - paid!, where(name));
        for (const column of [0, 1, 2])
          assert.equal(at('纳税情况表', '合计', column), total(taxes.map(([, amounts]) => amounts[column]!)));
        assert.equal(at('资产负债表', '应交税费', 1), at('纳税情况表', '合计', 2), where('应交税费'));
        const cash = sheets.get('现金流量表');
        if (cash) {
          const flow = (name: string) => cash.get(name)![0]!;
          assert.equal(
            flow('经营活动产生的现金流量净额'),
            flow('经营活动现金流入') - flow('经营活动现金流出'),
          );
          assert.equal(
            flow('现金及现金等价物净增加额'),
            total(
              ['经营活动产生的现金流量净额', '投资活动产生的现金流量净额', '筹资活动产生的现金流量净额'].map(
                flow,
              ),
            ),
            where('现金净增加额'),
          );
        }
      }
      // the member centre shows the latest month's statements
      const latest = tables.get(months.at(-1)!)!;
      // Income, cost, profit and fee in the centre are figures for the year so far, while total,
      // receivables and payables are balances of the latest month.
      const ytd = (name: string) => latest.get('利润表')!.get(name)![1]!;
      const centre = tMemberFinance.one as Record<
        | 'total'
        | 'income'
        | 'cost'
        | 'profit'
        | 'fee'
        | 'outputMoney'
        | 'inputMoney'
        | 'taxRate'
        | 'receivables'
        | 'payables',
        string
      >;
      // The latest month with tables must be the current one by the server's clock, or the centre
      // would be compared with an outdated statement.
      assert.equal(months.at(-1), monthBack(server.clock.now, 0));
      assert.equal(fen(centre.total), latest.get('资产负债表')!.get('资产总计')![1]);
      assert.equal(fen(centre.income), ytd('营业收入'));
      assert.equal(fen(centre.cost), ytd('营业成本'));
      assert.equal(fen(centre.profit), ytd('净利润'));
      assert.equal(fen(centre.fee), ytd('销售费用') + ytd('管理费用') + ytd('财务费用'));
      assert.equal(fen(centre.receivables), latest.get('应收账款')!.get('合计')![0]);
      assert.equal(fen(centre.payables), latest.get('应付账款')!.get('合计')![0]);
      const vat = latest.get('纳税情况表')!;
      // The tax table has no running total among its amounts, so the 增值税 owed is added up over the
      // months of the latest year.
      const yearVat = total(
        months
          .filter((month) => month.slice(0, 4) === months.at(-1)!.slice(0, 4))
          .map((month) => tables.get(month)!.get('纳税情况表')!.get('增值税')![0]!),
      );
      assert.ok(vat.get('增值税'));
      assert.equal(fen(centre.outputMoney) - fen(centre.inputMoney), yearVat);
      // Both amounts are in fen, so the unit cancels out: 3000 of tax on 100000 of revenue gives
      // "3.00%".
      assert.equal(centre.taxRate, `${((yearVat / ytd('营业收入')) * 100).toFixed(2)}%`);
    });
  }
});

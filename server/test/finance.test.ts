/*
 * Logs the demo member in once, reads that member's finance sheets in a single query and looks up
 * each expected title and month in a map. Months are counted back from the server's test clock, so
 * the expectations and the server agree on the time. The tests share the server and the token that
 * `before` sets up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MEMBER_A, startTestServer, type TestServer } from './helpers';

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

const monthBack = (now: number, back: number) => {
  const date = new Date(now);
  // The day has to become 1 before the month moves: from 31 March, one month back would mean 31
  // February, which rolls over into March again.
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
      assert.match(held.get(`完税情况 ${month}`) ?? '', /\/pictures\/.+\.svg$/, month);
      for (const title of TABLE_TITLES) {
        const content = held.get(`${title} ${month}`);
        assert.ok(content !== undefined, `${title} ${month}`);
        // Text that is no JSON array is passed over here and shows up only in the count below: 12
        // × 8 − 1 = 95.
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

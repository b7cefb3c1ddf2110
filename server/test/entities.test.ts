/*
 * Runs GraphQL requests against a live test server and checks filtering, ordering, paging,
 * relations, text search in HTML pages, the refusal of bad conditions and the seeding of extra
 * news. Most tests share the server started in the first hook and read its demo data, so they
 * compare answers with each other or with lower bounds instead of naming exact rows. Some add to
 * that shared state, such as a member made by a login or rows written straight into the database
 * file, and do not remove it again. The last suite starts servers of its own, because it compares
 * differently seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import path from 'node:path';

import Database from 'better-sqlite3';

import { insertRow } from '../db';

import { firstError, MEMBER_A, startTestServer, type TestServer } from './helpers';

/**
 * Assigned in the hook below, so it can be read in test bodies and hooks but not while a describe
 * callback is still registering its tests.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * One $where goes to three entities, so a condition sent with it may only name fields that all
 * three have, such as title. The sort direction stands in the text as a bare enum literal, not as
 * a variable.
 */
const SEARCH = `query getSearchList($where:JSONType){ cmsNews { list( order: [{ name: pubTime, sort: desc }] where: $where limit: 30 ) { id title pubTime img } } tInfra { list( order: [{ name: pubTime, sort: desc }] where: $where limit: 30 ) { id title pubTime } } tTender { list( order: [{ name: pubTime, sort: desc }] where: $where limit: 30 ) { id title pubTime } } }`;

/**
 * Sends just the variables it is given; a call with a limit alone asks for the unfiltered list.
 * total counts the matching rows whatever the limit, which is why several tests ask for one row
 * and read the total.
 */
const tenderPage = (variables: unknown) =>
  server.gql(
    'public',
    'query($where: JSONType, $order: [TTenderOrder], $limit: Int, $offset: Int) { tTender { listPage(where: $where, order: $order, limit: $limit, offset: $offset) { total list { id title pubTime type areaId context } } } }',
    variables,
  );

describe('entity lists', () => {
  it('filters by equality, _like and _or, with totals over all pages', async () => {
    // The unfiltered total is the yardstick: types 1, 2 and 3 must add up to it. A total that
    // counted just the rows of the page would fail the sum, as would a tender of a fourth type.
    const all = (await tenderPage({ limit: 1 })).body.data!.tTender.listPage.total;
    assert.ok(all >= 300);
    const byType = await Promise.all([1, 2, 3].map((type) => tenderPage({ where: { type }, limit: 5 })));
    const totals = byType.map((answer) => answer.body.data!.tTender.listPage.total);
    assert.equal(
      totals.reduce((a, b) => a + b, 0),
      all,
    );
    // Promise.all keeps the order of its input, so the answer at index i belongs to type i + 1:
    // index 0 must hold rows of type 1.
    for (const [i, answer] of byType.entries()) {
      assert.ok(answer.body.data!.tTender.listPage.list.every((row: { type: number }) => row.type === i + 1));
    }
    // text and number forms of a code match alike
    const asText = await tenderPage({ where: { type: '2' }, limit: 1 });
    // totals counts from zero, so totals[1] is the number for type 2.
    assert.equal(asText.body.data!.tTender.listPage.total, totals[1]);

    // The limit has to exceed the number of matches, since the length of the list is compared with
    // total further down.
    const liked = await tenderPage({ where: { title: { _like: '%石材%' } }, limit: 9999 });
    const likedRows = liked.body.data!.tTender.listPage.list;
    assert.ok(
      likedRows.length > 0 && likedRows.every((row: { title: string }) => row.title.includes('石材')),
    );
    assert.equal(likedRows.length, liked.body.data!.tTender.listPage.total);

    // Conditions side by side must all hold, while the entries inside _or are alternatives: type
    // is 3, and 光伏 stands in the title or in the context. A tender of type 1 with 光伏 in its title
    // must stay out.
    const either = await tenderPage({
      where: { type: 3, _or: { title: { _like: '%光伏%' }, context: { _like: '%光伏%' } } },
      limit: 9999,
    });
    const rows = either.body.data!.tTender.listPage.list;
    assert.ok(rows.length > 0);
    assert.ok(
      rows.every(
        (row: { type: number; title: string; context: string }) =>
          row.type === 3 && (row.title + row.context).includes('光伏'),
      ),
    );
  });

  it('orders by several keys and pages with limit and offset', async () => {
    // id as the last key settles the order of rows with the same time. Without it such rows could
    // change places between requests, and the comparison of the two pages below could fail by
    // chance.
    const order = [
      { name: 'pubTime', sort: 'desc' },
      { name: 'id', sort: 'desc' },
    ];
    const first = (await tenderPage({ order, limit: 40 })).body.data!.tTender.listPage.list;
    for (let i = 1; i < first.length; i++) {
      const [a, b] = [first[i - 1], first[i]];
      // Ids arrive as text and are compared as numbers, because "9" is greater than "10" as text.
      // Times can stay text: with the year first and fixed widths, text order is time order.
      assert.ok(a.pubTime > b.pubTime || (a.pubTime === b.pubTime && Number(a.id) > Number(b.id)));
    }
    // Without a pair of equal times the id key would never decide anything, and the loop above
    // would pass even if the server ignored it.
    assert.ok(
      first.some((row: { pubTime: string }, i: number) => i > 0 && row.pubTime === first[i - 1].pubTime),
      'some tenders share a time',
    );
    // Offset 20 with limit 20 must give rows 20 to 39, counted from zero, which are the second
    // half of the 40 rows read before.
    const second = (await tenderPage({ order, limit: 20, offset: 20 })).body.data!.tTender.listPage.list;
    assert.deepEqual(
      second.map((row: { id: string }) => row.id),
      first.slice(20).map((row: { id: string }) => row.id),
    );
  });

  it('answers the search document with its literal enum order', async () => {
    const answer = await server.gql('public', SEARCH, { where: { _or: { title: { _like: '%江西%' } } } });
    assert.equal(answer.body.errors, undefined);
    const { cmsNews, tInfra, tTender } = answer.body.data!;
    assert.ok(cmsNews.list.length > 0 && tTender.list.length > 0 && tTender.list.length <= 30);
    // Just the upper bound is asked here, so this list may be empty for the pattern.
    assert.ok(tInfra.list.length <= 30);
    const times = tTender.list.map((row: { pubTime: string }) => row.pubTime);
    // sort works in place, so the copy is needed: sorting times itself would compare the array
    // with itself and pass in any order. Equal times do no harm, as equal strings are
    // interchangeable.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  it('serves the news types, category trees and relations the screens read', async () => {
    // Aliases let one request read cmsNews four times with different filters. newsTypeId goes once
    // as the text "24" and otherwise as a number, and both forms have to be accepted.
    const answer = await server.gql(
      'public',
      `{ banners: cmsNews { list(where: {newsTypeId: 27}, order: [{name: hot, sort: desc}], limit: 10) { img link } }
         invites: cmsNews { list(where: {newsTypeId: 31}) { img link } }
         notices: cmsNews { list(where: {newsTypeId: 29}) { title } }
         help: cmsNews { list(where: {newsTypeId: "24"}, order: [{name: updateTime, sort: desc}]) { title intro } }
         cmsNewsType { listPage(where: {parentId: 20}, limit: 20) { total list { name children { id name children { id name } } } } }
         tProvider { list(limit: 60) { id type tMember { name photo mobile cardNo } tProviderImgs { img } } } }`,
    );
    assert.equal(answer.body.errors, undefined);
    const data = answer.body.data!;
    assert.ok(
      data.banners.list.every((row: { img: string }) => row.img.startsWith(`${server.url}/pictures/`)),
    );
    assert.ok(data.banners.list.some((row: { link: string | null }) => row.link === null));
    // link can be null; the optional chaining then gives undefined, which counts as no match
    // instead of throwing.
    assert.ok(data.invites.list.some((row: { link: string }) => row.link?.endsWith('download.html')));
    assert.ok(data.notices.list.length >= 5);
    assert.ok(data.help.list.length > 0);
    const tree = data.cmsNewsType.listPage.list;
    // The listed nodes are the children of type 20. One child that has children itself is enough
    // to prove that the query resolves all three levels.
    assert.ok(
      tree.some((node: any) => node.children.some((child: any) => child.children.length > 0)),
      'three levels',
    );
    // A post without pictures must answer an empty list and not null, since length is read from
    // each one. The demo data must include such a post among those listed.
    const counts = data.tProvider.list.map((post: { tProviderImgs: unknown[] }) => post.tProviderImgs.length);
    assert.ok(counts.includes(0) && Math.max(...counts) <= 9);
    // of a poster the public endpoint answers what a card shows: the photo, nothing private
    assert.ok(
      data.tProvider.list.every(
        (post: any) =>
          post.tMember === null ||
          (post.tMember.mobile === null && post.tMember.cardNo === null && post.tMember.name === null),
      ),
    );
    // At least one photo must come through, otherwise a server that blanked every field of the
    // member would pass the check above.
    assert.ok(
      data.tProvider.list.some((post: any) => post.tMember?.photo?.startsWith(`${server.url}/pictures/`)),
    );
  });

  it('lists as public members only the authors of posts, with the fields of a post card', async () => {
    // Used for the second round of the loop below: a signed-in member must get the same public
    // list as a guest.
    const token = await server.login(MEMBER_A);
    // a member without a post: a first SMS login makes one
    await server.gql('public', 'mutation { requestSms(mobile: "13512345678") }');
    const fresh = await server.gql(
      'public',
      'query { token: loginByCode(account: "13512345678", code: "246810") }',
    );
    // A token proves that the login worked and so that a member without a post exists. Otherwise a
    // list of all members could have the same length as a list of the authors.
    assert.equal(typeof fresh.body.data!.token, 'string');
    // A Set, because one member can write several posts and the member list must be compared with
    // the number of distinct authors.
    const authors = new Set(
      (
        await server.gql('public', '{ tProvider { list(limit: 9999) { memberId } } }')
      ).body.data!.tProvider.list.map((post: { memberId: string }) => post.memberId),
    );
    for (const asker of [undefined, token]) {
      const answer = await server.gql(
        'public',
        '{ tMember { listPage(limit: 9999) { total list { id name company photo sex grade auditStatus status mobile } } } }',
        undefined,
        asker,
      );
      assert.equal(answer.body.errors, undefined);
      const { total, list } = answer.body.data!.tMember.listPage;
      assert.equal(total, authors.size);
      assert.equal(list.length, authors.size);
      for (const member of list) {
        assert.ok(authors.has(member.id), `member ${member.id} has no post`);
        // id and photo may hold values, so they are blanked on both sides; every other selected
        // field must be null. The strict comparison tells null from undefined, and a field added
        // to the query has to be added here too.
        assert.deepEqual(
          { ...member, id: undefined, photo: undefined },
          {
            id: undefined,
            photo: undefined,
            name: null,
            company: null,
            sex: null,
            grade: null,
            auditStatus: null,
            status: null,
            mobile: null,
          },
        );
      }
      assert.ok(list.some((member: { photo: string | null }) => member.photo));
      // Filtering by a hidden field must fail as well. If it worked, the number of rows would tell
      // a caller whether a guessed name exists although the answer shows null.
      const filtered = await server.gql(
        'public',
        'query($where: JSONType) { tMember { list(where: $where) { id } } }',
        { where: { name: '李娜' } },
        asker,
      );
      assert.match(firstError(filtered) ?? '', /不存在/);
    }
  });
});

describe('searching HTML', () => {
  it('matches the text of tender and project pages, not their markup', async () => {
    // Counts the rows whose field matches the pattern. The entity is written into the query
    // because GraphQL takes no field names from variables; the pattern stays a variable, so its
    // quotes need no escaping.
    const total = async (entity: 'tTender' | 'tInfra', field: string, pattern: string) => {
      const answer = await server.gql(
        'public',
        `query($where: JSONType) { ${entity} { listPage(where: $where, limit: 1) { total } } }`,
        { where: { [field]: { _like: pattern } } },
      );
      assert.equal(answer.body.errors, undefined, pattern);
      return answer.body.data![entity].listPage.total as number;
    };
    const all = (await tenderPage({ limit: 1 })).body.data!.tTender.listPage.total;
    // These occur in tags and attributes. As no row may match, '% %' and '%"%' also require that
    // the searched text of the demo pages holds no space and no double quote at all.
    for (const markup of ['%table%', '%"%', '% %', '%<p>%', '%cellpadding%', '%br%']) {
      assert.equal(await total('tTender', 'context', markup), 0, markup);
      assert.equal(await total('tTender', 'contextAnon', markup), 0, markup);
      assert.equal(await total('tInfra', 'context', markup), 0, markup);
    }
    // text in the page, a table cell's text included
    assert.equal(await total('tTender', 'context', '%项目概况%'), all);
    // This text stands in contextAnon of every tender. The next checks set the two fields apart:
    // 电话 is found in context, while 电话：followed by 0 must not be found in contextAnon.
    assert.equal(await total('tTender', 'contextAnon', '%会员可见%'), all);
    assert.ok((await total('tTender', 'context', '%电话%')) > 0);
    assert.equal(await total('tTender', 'contextAnon', '%电话：0%'), 0);
    // "_" stands for exactly one character, so this pattern matches any text that is not empty. It
    // shows that the zero counts for tInfra above do not come from empty fields.
    assert.ok((await total('tInfra', 'context', '%_%')) > 0);
    // the search the list screen sends: title or text
    const search = await tenderPage({
      where: { _or: { title: { _like: '%table%' }, context: { _like: '%table%' } } },
      limit: 1,
    });
    assert.equal(search.body.data!.tTender.listPage.total, 0);
    // the page itself still carries its markup
    const page = (await tenderPage({ limit: 1 })).body.data!.tTender.listPage.list[0];
    assert.match(page.context, /<table/);
  });
});

describe('_like with an escape', () => {
  it('finds "%", "_" and "\\" after a "\\" as themselves; unescaped they stay wildcards', async () => {
    // The titles form pairs that differ just where a wildcard could stand: % or 元 after 50, _ or X
    // between A and B, a backslash or none after the colon. A misread escape therefore changes
    // which titles come back.
    const titles = ['降价50%的设备', '降价50元的设备', 'A_B型号', 'AXB型号', 'C:\\路径', 'C:路径'];
    // A second connection to the database file of the running server. better-sqlite3 works
    // synchronously, so the inserts have run before the first query is sent, and finally closes
    // the connection even if one of them throws.
    const db = new Database(path.join(server.dataDir, 'varnelo.sqlite'));
    try {
      for (const title of titles) insertRow(db, 'tInfra', { title, pubTime: '2026-01-01 00:00:00' });
    } finally {
      db.close();
    }
    // Keeps just the titles inserted above, since demo rows may match the same pattern, and sorts
    // them so that the order of the answer does not matter.
    const found = async (pattern: string) => {
      const answer = await server.gql(
        'public',
        'query($where: JSONType) { tInfra { list(where: $where, limit: 9999) { title } } }',
        { where: { title: { _like: pattern } } },
      );
      assert.equal(answer.body.errors, undefined, pattern);
      return (answer.body.data!.tInfra.list as { title: string }[])
        .map((row) => row.title)
        .filter((title) => titles.includes(title))
        .sort();
    };
    // The string literals double each backslash: '%50\\%%' is sent as %50\%%, a real percent sign
    // followed by a wildcard, and so leaves out 降价50元的设备. '%C:\\\\%' is sent with two backslashes,
    // which stand for one real one.
    const cases: [string, string[]][] = [
      ['%50\\%%', ['降价50%的设备']],
      ['%50%的设备', ['降价50%的设备', '降价50元的设备']],
      ['%A\\_B%', ['A_B型号']],
      ['%A_B型号', ['AXB型号', 'A_B型号']],
      ['%C:\\\\%', ['C:\\路径']],
      // an escape before an ordinary character stands for that character
      ['%\\C:路径', ['C:路径']],
      // a pattern ending in a lone escape finds nothing and is no error
      ['%C:\\', []],
    ];
    for (const [pattern, expected] of cases)
      assert.deepEqual(await found(pattern), [...expected].sort(), pattern);
  });
});

describe('bad input', () => {
  it('refuses unknown and private fields with a clear error', async () => {
    // The fault sits in a different place each time: SQL inside a field name, an operator that is
    // refused, and member fields that may not be filtered on.
    const cases: [string, unknown][] = [
      ['{ tTender { list(where: $where) { id } } }', { 'title; DROP TABLE tTender': 1 }],
      ['{ tTender { list(where: $where) { id } } }', { '"id" = 1 OR 1': 1 }],
      ['{ tTender { list(where: $where) { id } } }', { title: { _regex: '.*' } }],
      ['{ tMember { list(where: $where) { id } } }', { password: { _like: 'scrypt%' } }],
      ['{ tMember { list(where: $where) { id } } }', { mobile: MEMBER_A }],
    ];
    for (const [selection, where] of cases) {
      const answer = await server.gql('public', `query($where: JSONType) ${selection}`, { where });
      assert.match(firstError(answer) ?? '', /不存在|不支持/, JSON.stringify(where));
      // Searches the raw response text, so that SQL, an SQLite error code or a stack frame is
      // found wherever it appears and not just in the first message.
      assert.doesNotMatch(answer.text, /SQLITE|SELECT|at .*\.ts/);
    }
    const tenders = await tenderPage({ limit: 1 });
    assert.ok(tenders.body.data!.tTender.listPage.total >= 300, 'the table is still there');
  });

  it('matches injection attempts in values literally', async () => {
    // As values these strings are plain data, so the answer is zero rows and no error. If the
    // quote in the first one ended the SQL string, its OR would match every tender and the total
    // would not be 0.
    for (const where of [
      { title: { _like: "%' OR '1'='1" } },
      { id: '1 OR 1=1' },
      { _or: { title: { _like: '%"; DELETE FROM tTender; --' } } },
    ]) {
      const answer = await tenderPage({ where, limit: 5 });
      assert.equal(answer.body.errors, undefined);
      assert.equal(answer.body.data!.tTender.listPage.total, 0);
    }
    // A sort key names a column and cannot be treated as data, so here an error is expected where
    // the values above gave empty results.
    const order = await server.gql(
      'public',
      '{ tTender { list(order: [{name: "id; DROP TABLE x", sort: desc}]) { id } } }',
    );
    assert.ok(order.body.errors?.length);
  });

  it('refuses overlong, over-deep and cut-short conditions with a clear error, never a stack trace', async () => {
    let orMap: Record<string, unknown> = { title: '光伏' };
    // Wraps the condition in 199 maps. Each adds only a few bytes, so it is the depth that gets
    // refused and not the size.
    for (let i = 0; i < 199; i++) orMap = { _or: orMap };
    const manyOrders = Array.from({ length: 2000 }, () => ({ name: 'title', sort: 'asc' }));
    // Label, variables as JSON text, expected message. Text lets the 10,000-deep list be written
    // with repeated brackets instead of being built and serialised; JSON.stringify writes a NUL as
    // an escape, so those bodies remain valid JSON.
    const cases: [string, string, RegExp][] = [
      ['_or nested as maps', JSON.stringify({ where: orMap }), /查询条件嵌套过深/],
      ['a NUL in a _like pattern', JSON.stringify({ where: { title: { _like: '%\u0000%' } } }), /空字符/],
      [
        'a NUL in a _notLike pattern',
        JSON.stringify({ where: { title: { _notLike: 'a\u0000' } } }),
        /空字符/,
      ],
      ['2000 order keys', JSON.stringify({ order: manyOrders }), /排序条件过多/],
      [
        'a 900 KB _like pattern',
        JSON.stringify({ where: { title: { _like: `%${'x'.repeat(900 * 1024)}%` } } }),
        /搜索内容过长/,
      ],
      [
        'a list nested 10,000 deep',
        `{"where":{"title":${'['.repeat(10000)}1${']'.repeat(10000)}}}`,
        /查询条件的值无效/,
      ],
    ];
    const query =
      'query($where: JSONType, $order: [TTenderOrder]) { tTender { list(where: $where, order: $order, limit: 5) { id } } }';
    for (const [label, variables, expected] of cases) {
      // The variables are JSON text already and go into the body as they are, while the query is a
      // plain string and has to be encoded.
      const response = await fetch(`${server.url}/api/public`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: `{"query":${JSON.stringify(query)},"variables":${variables}}`,
      });
      const answer = (await response.json()) as {
        data?: { tTender: { list: unknown } };
        errors?: { message: string }[];
      };
      // Missing data, null data and a null list all count as null here; a list of rows, even an
      // empty one, fails.
      assert.equal(answer.data?.tTender.list ?? null, null, label);
      assert.match(answer.errors?.[0]?.message ?? '', expected, label);
    }
    // the same nesting written into the document is stopped while it is read
    const literal = await server.gql(
      'public',
      `{ tTender { list(where: { title: ${'['.repeat(10000)}1${']'.repeat(10000)} }) { id } } }`,
    );
    assert.match(firstError(literal) ?? '', /Token limit/);
    // Looks for a line break followed by an indented "at", the shape of a stack frame. Comparing
    // with an empty array prints the offending lines when the test fails.
    assert.deepEqual(
      server.lines.filter((line) => /\n\s+at /.test(line)),
      [],
    );
  });

  it('gives personal lists of the public endpoint to nobody but their member', async () => {
    // Sent without a token: a guest gets an empty result instead of an error, in the paged form
    // and in the plain list.
    const guest = await server.gql(
      'public',
      '{ tMemberFav { listPage { total } } tMemberVisitHistory { list { id } } }',
    );
    assert.equal(guest.body.data!.tMemberFav.listPage.total, 0);
    assert.deepEqual(guest.body.data!.tMemberVisitHistory.list, []);
  });
});

describe('benchmark news', () => {
  it('seeds the asked number of extra industry news, the same each time, leaving the demo data as it is', async () => {
    // All three servers get the same fixed clock, so a difference between their answers cannot
    // come from the moment each was started.
    const now = Date.parse('2026-03-01T08:00:00Z');
    const servers = await Promise.all([
      startTestServer({ now: () => now, benchNews: 1000 }),
      startTestServer({ now: () => now, benchNews: 1000 }),
      startTestServer({ now: () => now }),
    ]);
    try {
      const read = (s: TestServer) =>
        s.gql(
          'public',
          `{ cmsNews { listPage(where: { newsTypeId: 28 }, order: [{ name: pubTime, sort: desc }], limit: 9999) { total list { id title pubTime } } }
             tTender { list(limit: 50) { id title pubTime } } }`,
        );
      // first and second are seeded alike and must be equal; plain has no extra news and serves as
      // the reference for the demo data.
      const [first, second, plain] = (await Promise.all(servers.map(read))).map((a) => a.body.data!);
      assert.equal(first!.cmsNews.listPage.total, plain!.cmsNews.listPage.total + 1000);
      assert.deepEqual(first, second);
      assert.deepEqual(first!.tTender, plain!.tTender);
      const plainIds = new Set(plain!.cmsNews.listPage.list.map((row: { id: string }) => row.id));
      // filter keeps the order of the seeded list, so the comparison covers ids, titles, times and
      // relative order at once. An extra news item that took over a demo id would show up as a
      // changed row.
      const kept = first!.cmsNews.listPage.list.filter((row: { id: string }) => plainIds.has(row.id));
      assert.deepEqual(kept, plain!.cmsNews.listPage.list, 'the demo news keep their ids, titles and times');
    } finally {
      // The after hook closes just the shared server, so these are closed here, even when an
      // assertion throws.
      await Promise.all(servers.map((s) => s.close()));
    }
  });
});

/*
 * Runs GraphQL documents against a live test server and checks which ones its limits accept and
 * which they refuse. The accepted ones come from two sources: gql templates scanned out of the
 * app's source, and documents built from the entity catalogues at their largest. The refused ones
 * are built by small generators that each push one measure too far. The first two groups share one
 * server and one member token, while tests that need more data, no time budget or production mode
 * start a server of their own and close it again.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { memberCatalogue, publicCatalogue } from '../../src/api/entities/catalogues';
import type { Catalogue, EntityEntry } from '../../src/api/entities/catalogueTypes';
import { buildDocumentText } from '../../src/api/entities/createClient';
import { firstError, MEMBER_A, startTestServer, type GraphqlAnswer, type TestServer } from './helpers';

let server: TestServer;
/**
 * Not constant for the whole run: the first test replaces it after a document that logs out, so
 * read it when sending and don't copy it earlier.
 */
let token: string;
before(async () => {
  server = await startTestServer();
  token = await server.login(MEMBER_A);
});
after(() => server.close());

/**
 * Covers the English messages on depth, tokens and aliases and the Chinese ones on data volume and
 * time. Without the g flag, `test` keeps no position between calls, so one pattern can be reused
 * for every message.
 */
const LIMIT_ERROR = /limit of|exceeded|查询数据量过大|查询超时/i;
const errorsOf = (answer: GraphqlAnswer) => (answer.body.errors ?? []).map((e) => e.message);

/** The hand-written documents of the app: every gql`…` outside the tests. */
function handWrittenDocuments(): { file: string; text: string }[] {
  // Resolved from this test's own directory, so the scan does not depend on where the test run was
  // started.
  const root = path.resolve(__dirname, '../../src');
  const found: { file: string; text: string }[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.(test|itest)\.tsx?$/.test(entry.name)) {
        for (const match of readFileSync(full, 'utf8').matchAll(/gql`([^`]*)`/g)) {
          // An interpolation is cut out, not evaluated: `id ${MORE} title` is sent as `id  title`.
          // The remaining text has to be a valid document by itself.
          found.push({ file: path.relative(root, full), text: match[1]!.replace(/\$\{[^}]*\}/g, '') });
        }
      }
    }
  };
  visit(root);
  return found;
}

/** Every relation path below an entity, `levels` relations down at most. */
function relationPaths(catalogue: Catalogue, entity: EntityEntry, levels: number, prefix = ''): string[] {
  // The level count is what ends the recursion, since entities may refer back to each other or to
  // themselves.
  if (levels === 0) return [];
  // A field without a dataType counts as a relation. The set keeps a name that is both such a
  // field and an association from being listed twice.
  const names = new Set([
    ...Object.values(entity.fields)
      .filter((f) => !f.dataType)
      .map((f) => f.name),
    ...Object.keys(entity.associations),
  ]);
  // Parents come before their children: a relation `a` to an entity with a relation `b` gives `a`,
  // `a.b` for two levels and just `a` for one. A relation whose type is not in the catalogue is
  // kept as a path but not followed.
  return [...names].flatMap((name) => {
    const type = entity.fields[name]?.type ?? entity.associations[name]?.type;
    const related = Object.values(catalogue).find((e) => e.type === type);
    const own = `${prefix}${name}`;
    return related ? [own, ...relationPaths(catalogue, related, levels - 1, `${own}.`)] : [own];
  });
}

describe('the app’s documents pass the limits', () => {
  it('hand-written documents', async () => {
    const documents = handWrittenDocuments();
    // Without a minimum, a scan that finds nothing would pass, because the loop below would have
    // nothing to check.
    assert.ok(documents.length >= 8, `found ${documents.length} documents`);
    for (const { file, text } of documents) {
      // The scan can't tell which endpoint a document is meant for, so both are asked. No
      // variables are given either; complaints about missing ones are tolerated, as only limit
      // messages and validation failures count below.
      const answers = await Promise.all([
        server.gql('public', text, {}),
        server.gql('user', text, {}, token),
      ]);
      // the logout document ends the session it is sent with: the documents after it get a new one
      if (/\blogout\b/.test(text)) token = await server.login(MEMBER_A);
      const messages = answers.flatMap(errorsOf);
      assert.ok(!messages.some((m) => LIMIT_ERROR.test(m)), `${file}: ${messages.join('; ')}`);
      // valid on one of the endpoints, so the limits were checked against a real document
      assert.ok(
        answers.some((a) => !a.body.errors?.some((e) => e.extensions?.code === 'GRAPHQL_VALIDATION_FAILED')),
        `${file}: ${messages.join('; ')}`,
      );
    }
  });

  it('entity documents at their largest, with room for selections one relation deeper', async () => {
    const cases: { endpoint: 'public' | 'user'; text: string; limit?: number }[] = [];
    for (const [endpoint, catalogue] of [
      ['public', publicCatalogue],
      ['user', memberCatalogue],
    ] as const) {
      for (const entity of Object.values(catalogue) as EntityEntry[]) {
        const fields = Object.keys(entity.fields);
        // An entity without relations is also asked for with a limit of 9999 further down, on top
        // of the usual 20.
        const isSmallTable = relationPaths(catalogue, entity, 1).length === 0;
        for (const operation of ['list', 'listPage', 'one'] as const) {
          // every stored field, then every relation two down (deep 3) and three down (deep 4)
          cases.push({ endpoint, text: buildDocumentText(catalogue, entity, operation), limit: 20 });
          for (const deep of [3, 4]) {
            // `deep` counts the entity itself as the first level, so deep 3 leaves two levels of
            // relations to list.
            const only = [...fields, ...relationPaths(catalogue, entity, deep - 1)];
            cases.push({
              endpoint,
              text: buildDocumentText(catalogue, entity, operation, only, deep),
              limit: 20,
            });
          }
          if (isSmallTable)
            cases.push({ endpoint, text: buildDocumentText(catalogue, entity, operation), limit: 9999 });
        }
      }
    }
    // the category tree as the news screen asks it: no limit given, two levels of children
    cases.push({
      endpoint: 'public',
      text: buildDocumentText(
        publicCatalogue,
        publicCatalogue.cmsNewsType,
        'list',
        ['name', 'id', 'children.name', 'children.id', 'children.children.name', 'children.children.id'],
        3,
      ),
    });
    for (const { endpoint, text, limit } of cases) {
      // A case without a limit sends no such variable at all, which puts the server's own handling
      // of an unlimited list to the test.
      const answer = await server.gql(endpoint, text, limit === undefined ? {} : { limit }, token);
      // Stricter than the hand-written documents: an error of whatever kind fails the case, not
      // just one about limits.
      assert.equal(answer.body.errors, undefined, `${text} (limit ${limit}): ${errorsOf(answer).join('; ')}`);
    }
  });
});

/**
 * Builds from the inside out, and each level adds two nested fields. One level gives tProvider,
 * list, tProviderImgs, tProvider, id: five deep, within the limit of 8. Five levels give thirteen
 * and exceed it.
 */
const nested = (levels: number, limit = 9999) => {
  let inner = 'id';
  for (let i = 0; i < levels; i++) inner = `id tProviderImgs { id img tProvider { ${inner} } }`;
  return `{ tProvider { list(limit: ${limit}) { ${inner} } } }`;
};
/**
 * Aliases let one document ask for the same list many times over: a count of 2 gives `a0: tTender
 * …` and `a1: tTender …`.
 */
const aliased = (count: number, limit: number) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: tTender { list(limit: ${limit}) { id title } }`).join(' ')} }`;

describe('hostile documents', () => {
  it('are refused before they run, with a clear error', async () => {
    // Each entry is a label, the document, its variables and the expected message. The sizes are
    // chosen to meet one particular limit: eleven aliases of one row are cheap but one too many,
    // while four aliases of 9999 rows are few enough and fail on the amount of data.
    const cases: [string, string, unknown, RegExp][] = [
      ['nested five deep', nested(5), {}, /depth limit of 8 exceeded/],
      ['500 aliases of a whole table', aliased(500, 9999), {}, /Token limit of 1000 exceeded/],
      ['too many aliases', aliased(11, 1), {}, /Aliases limit of 10 exceeded/],
      [
        'too many directives',
        `{ cmsNews { list(limit: 1) { id ${'@skip(if: false) '.repeat(11)} } } }`,
        {},
        /Directives limit/,
      ],
      ['whole tables many times', aliased(4, 9999), {}, /查询数据量过大/],
      ['a whole table with nested relations', nested(1), {}, /查询数据量过大/],
      [
        'the limit given as a variable',
        'query($limit: Int) { a: tTender { list(limit: $limit) { id } } b: tInfra { list(limit: $limit) { id } } c: cmsNews { list(limit: $limit) { id } } d: tProvider { list(limit: $limit) { id } } }',
        { limit: 9999 },
        /查询数据量过大/,
      ],
    ];
    for (const [label, query, variables, expected] of cases) {
      const answer = await server.gql('public', query, variables);
      // The answer may leave `data` out or set it to null; both mean that nothing was delivered.
      assert.equal(answer.body.data ?? null, null, label);
      assert.equal(answer.body.errors?.length, 1, `${label}: ${errorsOf(answer).join('; ')}`);
      assert.match(firstError(answer)!, expected, label);
    }
    // Looks through everything this server has logged so far, including lines from the tests
    // above.
    assert.equal(server.lines.filter((line) => /\n\s+at /.test(line)).length, 0, 'no stack trace in the log');
  });

  it('do not hold up a normal request sent at the same time', { timeout: 20000 }, async () => {
    const normal = '{ cmsNews { list(limit: 20) { id title img } } }';
    // Deliberately not awaited here, so that both requests are under way together; its answer is
    // checked at the end.
    const hostile = server.gql('public', nested(5, 100));
    const started = Date.now();
    const answer = await server.gql('public', normal);
    const elapsed = Date.now() - started;
    assert.equal(answer.body.data!.cmsNews.list.length, 20);
    assert.ok(elapsed < 500, `normal request took ${elapsed} ms`);
    assert.match(firstError(await hostile)!, /depth limit/);
  });
});

describe('large documents', () => {
  let big: TestServer;
  before(async () => {
    // The accepted and cut-off answers below need more rows than the shared server is started
    // with.
    big = await startTestServer({ seedScale: 10 });
  });
  after(() => big.close());

  it('a large accepted document lets others in between its lists', async () => {
    const lists = Array.from(
      { length: 10 },
      (_, i) => `a${i}: tTender { list(limit: 2999) { id title pubTime type areaName className } }`,
    );
    // The heavy answer is only counted, not parsed, so that the time measured is the server's.
    const heavyStarted = Date.now();
    // The duration is taken as soon as the body has arrived, so awaiting the result later does not
    // lengthen it.
    const heavy = fetch(`${big.url}/api/public`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: `{ ${lists.join(' ')} }` }),
    }).then(async (response) => ({
      bytes: (await response.arrayBuffer()).byteLength,
      took: Date.now() - heavyStarted,
    }));
    const started = Date.now();
    const answer = await big.gql('public', '{ cmsNews { list(limit: 20) { id title } } }');
    const elapsed = Date.now() - started;
    assert.equal(answer.body.data!.cmsNews.list.length, 20);
    const { bytes, took } = await heavy;
    // Shows that the rows were really delivered: ten lists of 2999 make 29,990 rows, or about 67
    // bytes a row at this bound. A refusal would be far shorter.
    assert.ok(bytes > 2_000_000);
    // With the lists read back to back the normal request waits for nearly all of the heavy one;
    // let in between them, it waits for about one list of ten. Measured against the heavy request's
    // own time, so a busy machine slows both alike.
    assert.ok(elapsed < took / 2, `normal request took ${elapsed} ms of the heavy one's ${took} ms`);
  });

  it('a document whose answer outgrows the budget is cut off with one error', async () => {
    // Same number of lists and rows as the accepted document above; only the long text fields
    // differ, so it is the size of the answer that counts here.
    const answer = await big.gql(
      'public',
      `{ ${Array.from({ length: 10 }, (_, i) => `a${i}: tTender { list(limit: 2999) { id context contextAnon } }`).join(' ')} }`,
    );
    assert.deepEqual(errorsOf(answer), ['查询数据量过大，请缩小查询范围']);
    assert.equal(answer.body.data ?? null, null);
  });
});

describe('time budget and field suggestions', () => {
  it('answers one clear error when a request runs out of time', async () => {
    // A budget of zero is used up at once, so no slow query is needed to run out of time.
    const hurried = await startTestServer({ budgetMs: 0 });
    try {
      const answer = await hurried.gql(
        'public',
        '{ a: cmsNews { list(limit: 5) { id collect { id } } } b: tTender { one { id } } }',
      );
      // Two root fields are asked, yet the timeout is reported once and not per field.
      assert.deepEqual(errorsOf(answer), ['查询超时，请缩小查询范围']);
      assert.equal(answer.body.data ?? null, null);
    } finally {
      await hurried.close();
    }
  });

  it('suggests field names in development only', async () => {
    const query = '{ cmsNews { list(limit: 1) { titel } } }';
    assert.match(firstError(await server.gql('public', query))!, /Did you mean "title"/);
    const production = await startTestServer({ production: true });
    try {
      const message = firstError(await production.gql('public', query))!;
      // The wrong name must still be reported; otherwise an unrelated error would also pass the
      // check for a missing suggestion.
      assert.match(message, /titel/);
      assert.doesNotMatch(message, /Did you mean/);
    } finally {
      await production.close();
    }
  });
});

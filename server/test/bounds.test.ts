/*
 * Tests the limits the server puts on its input: body and address sizes, kept query documents,
 * list conditions and uploads per member, and also what production hides of the schema. One server
 * outside production mode is shared; tests that need production mode, a restart or a moved clock
 * start others. Oversized bodies go through rawPost, which paces the sending and reports how far
 * it had come when the answer began. The quota tests upload through fetch, with a fresh token for
 * each picture they expect to be accepted.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ByteBoundedCache, textBytes } from '../boundedCache';
import { MAX_GRAPHQL_BODY } from '../app';
import { MAX_UPLOAD_BODY, MAX_UPLOAD_BYTES, UPLOAD_QUOTA } from '../upload';
import { firstError, MEMBER_A, MEMBER_B, startTestServer, testPng, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * A POST sent in chunks as they are given, without a length unless one is given. `sent` is how
 * many chunks had been handed over when the answer began. With `holdAfter`, the sender stops
 * after that many chunks until the answer begins (or, should none come, five seconds have passed).
 */
function rawPost(
  url: string,
  chunks: Buffer[],
  headers: Record<string, string | number> = {},
  holdAfter?: number,
): Promise<{ status: number; body: string; sent: number }> {
  // Built on node:http so that the pace of sending is under control: send hands over one chunk,
  // waits for its write callback and then goes on to the next.
  return new Promise((resolve, reject) => {
    let written = 0;
    let answered: () => void = () => {};
    const answer = new Promise<void>((done) => (answered = done));
    // The count is taken first thing in the response callback, since chunks may still go out while
    // the answer's body arrives.
    const req = request(url, { method: 'POST', headers }, (response) => {
      const sent = written;
      answered();
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body, sent }));
    });
    // a reset while still sending is what the client would see instead of the answer
    req.on('error', reject);
    const send = (i: number) => {
      if (i === chunks.length) return req.end();
      if (req.destroyed) return;
      req.write(chunks[i], () => {
        written = i + 1;
        if (written !== holdAfter) return send(i + 1);
        // Without this limit a server that waits for the whole body would hang the test, as both
        // sides would wait for each other. unref lets the process end while the timer is still
        // pending.
        const guard = new Promise((done) => setTimeout(done, 5000).unref());
        void Promise.race([answer, guard]).then(() => send(i + 1));
      });
    };
    send(0);
  });
}

const BOUNDARY = 'varnelo-test-boundary';
/**
 * A multipart form of `total` bytes: the token, then a PNG file filling the rest, or with `small`
 * a small PNG and the rest filled after the form's end (which parsers skip).
 */
function uploadForm(token: string, total: number, small = false): Buffer {
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  // The parts add up to total if testPng returns eight bytes more than the number it is given. In
  // the small form 64 of the rest go to the picture and the other rest - 64 to blanks after the
  // closing boundary.
  const rest = total - head.length - tail.length - 8;
  if (small) return Buffer.concat([head, testPng(4, 64), tail, Buffer.alloc(rest - 64, 0x20)]);
  return Buffer.concat([head, testPng(3, rest), tail]);
}
/** A JSON GraphQL body padded with spaces to `total` bytes. */
const graphqlBody = (total: number) => {
  const text = JSON.stringify({ query: '{ searchKeywords { word } }' });
  // JSON allows trailing blanks, so the body stays valid at any length. The text is plain ASCII,
  // so its length in characters equals its bytes, which a test at the exact limit needs.
  return Buffer.from(text + ' '.repeat(total - text.length));
};
/** `data` in pieces of 256 KB, as a chunked body arrives. */
const pieces = (data: Buffer) =>
  Array.from({ length: Math.ceil(data.length / 262144) }, (_, i) =>
    data.subarray(i * 262144, (i + 1) * 262144),
  );

describe('oversized requests', () => {
  // Called anew for each upload row, because a token is good for one upload.
  const uploadToken = async () => {
    const token = await server.login(MEMBER_A);
    return (await server.gql('user', '{getQiniuToken}', undefined, token)).body.data!.getQiniuToken as string;
  };
  const multipart = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
  const json = { 'content-type': 'application/json' };
  // The bodies are functions because the rows are set up before the before hook has started the
  // server; a token can be fetched only later, inside the test. The boolean says whether
  // content-length is sent, and an undefined answer means that no message is checked.
  const rows: [
    name: string,
    path: string,
    body: () => Promise<Buffer>,
    length: boolean,
    status: number,
    answer: unknown,
  ][] = [
    [
      'a GraphQL body at the limit, chunked',
      '/api/public',
      async () => graphqlBody(MAX_GRAPHQL_BODY),
      false,
      200,
      undefined,
    ],
    [
      'a GraphQL body one byte over, chunked',
      '/api/public',
      async () => graphqlBody(MAX_GRAPHQL_BODY + 1),
      false,
      413,
      '请求过大',
    ],
    [
      'a GraphQL body over, with its length',
      '/api/public',
      async () => graphqlBody(2 * MAX_GRAPHQL_BODY),
      true,
      413,
      '请求过大',
    ],
    [
      'an upload body at the limit, its file over 10 MB, chunked',
      '/upload',
      async () => uploadForm(await uploadToken(), MAX_UPLOAD_BODY),
      false,
      413,
      'file too large',
    ],
    [
      'an upload one byte over, chunked',
      '/upload',
      async () => uploadForm(await uploadToken(), MAX_UPLOAD_BODY + 1),
      false,
      413,
      'file too large',
    ],
    [
      'an upload over, with its length',
      '/upload',
      async () => uploadForm(await uploadToken(), MAX_UPLOAD_BODY + 1),
      true,
      413,
      'file too large',
    ],
    [
      'an upload of a small picture padded past the limit, chunked',
      '/upload',
      async () => uploadForm(await uploadToken(), MAX_UPLOAD_BODY + 1, true),
      false,
      413,
      'file too large',
    ],
    [
      'an upload of the largest file, chunked',
      '/upload',
      async () => uploadForm(await uploadToken(), MAX_UPLOAD_BYTES + 300),
      false,
      200,
      undefined,
    ],
  ];
  for (const [name, endpoint, make, withLength, status, message] of rows) {
    it(`${name}: ${status}, not a reset`, async () => {
      const data = await make();
      // Without content-length, node:http sends the body chunked, so the server can learn its size
      // only by counting as it reads.
      const answer = await rawPost(`${server.url}${endpoint}`, pieces(data), {
        ...(endpoint === '/upload' ? multipart : json),
        ...(withLength ? { 'content-length': data.length } : {}),
      });
      assert.equal(answer.status, status, answer.body);
      const body = JSON.parse(answer.body);
      // GraphQL errors arrive as errors[0].message, upload errors as a plain error field, hence
      // the two places to look.
      if (message) assert.equal(body.errors?.[0]?.message ?? body.error, message);
      // the server goes on answering
      assert.equal((await server.gql('public', '{ searchKeywords { word } }')).status, 200);
    });
  }

  it('checks the upload token before reading the file', async () => {
    const data = uploadForm('varnelo:forged:token', 8 * 1024 * 1024);
    // 8 MB make 32 pieces of 256 KB, and the sender stops after the first. The token stands before
    // the file in the form, so that one piece is enough for a refusal.
    const answer = await rawPost(`${server.url}/upload`, pieces(data), multipart, 1);
    assert.equal(answer.status, 401);
    assert.deepEqual(JSON.parse(answer.body), { error: 'bad token' });
    // the answer came while the file was still to be sent
    assert.equal(answer.sent, 1);
  });

  it('answers long GET addresses (persisted queries with long variables)', async () => {
    const document = '{ searchKeywords { word } }';
    await server.gql('public', document);
    // Text and hash together register the document, so that the GET requests below can name it by
    // its hash alone.
    await fetch(`${server.url}/api/public`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: document,
        extensions: { persistedQuery: { version: 1, sha256Hash: sha256(document) } },
      }),
    });
    const url = (padding: number) => {
      const address = new URL(`${server.url}/api/public`);
      address.searchParams.set('variables', JSON.stringify({ padding: 'x'.repeat(padding) }));
      address.searchParams.set(
        'extensions',
        JSON.stringify({ persistedQuery: { version: 1, sha256Hash: sha256(document) } }),
      );
      return address;
    };
    const long = await fetch(url(40 * 1024));
    // 40 KB is beyond the 16 KB that Node allows for request headers by default, so the server has
    // to run with a raised limit.
    assert.equal(long.status, 200);
    assert.ok(((await long.json()) as any).data.searchKeywords.length > 0);
    assert.equal((await fetch(url(80 * 1024))).status, 431);
  });
});

describe('persisted documents', () => {
  it('are kept by bytes: padded documents are not kept, the oldest go first', async () => {
    const register = (document: string) =>
      fetch(`${server.url}/api/public`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: document,
          extensions: { persistedQuery: { version: 1, sha256Hash: sha256(document) } },
        }),
      }).then((response) => response.json() as Promise<any>);
    // Sends the hash without the text, so an answer without an error proves that the document was
    // still held.
    const byHash = async (document: string) => {
      const address = new URL(`${server.url}/api/public`);
      address.searchParams.set(
        'extensions',
        JSON.stringify({ persistedQuery: { version: 1, sha256Hash: sha256(document) } }),
      );
      const body = (await (await fetch(address)).json()) as any;
      return body.errors?.[0]?.message ?? 'found';
    };
    // a document padded with a comment to 900 KB runs once, and is not kept
    const padded = `# ${'x'.repeat(900 * 1024)}\n{ searchKeywords { word } }`;
    assert.ok((await register(padded)).data.searchKeywords.length > 0);
    assert.equal(await byHash(padded), 'PersistedQueryNotFound');
    // 200 documents of 30,000 characters (60 KB each) are more than 8 MB: the first are dropped
    const documents = Array.from(
      { length: 200 },
      (_, i) => `# ${i} ${'y'.repeat(30_000)}\n{ searchKeywords { id } }`,
    );
    for (const document of documents) await register(document);
    // 200 times 60 KB is about 12 MB, so roughly the first third has to go.
    assert.equal(await byHash(documents[0]!), 'PersistedQueryNotFound');
    assert.equal(await byHash(documents[199]!), 'found');
    // The GET test above registered this short document before the 200 came, so it has been
    // dropped as well.
    assert.equal(await byHash('{ searchKeywords { word } }'), 'PersistedQueryNotFound');
  });

  it('a cache evicts the least recently used past its bytes or entries, and keeps no oversized entry', () => {
    // Sizes come to two bytes per character, key included: a one-letter key with 20 characters
    // counts 2 * 21 = 42.
    const cache = new ByteBoundedCache<string>(
      { maxEntryBytes: 100, maxTotalBytes: 120, maxEntries: 3 },
      textBytes,
    );
    cache.set('a', 'x'.repeat(20));
    cache.set('b', 'x'.repeat(20));
    // This read is part of the setup too: it makes a more recently used than b, which decides what
    // is evicted next.
    assert.equal(cache.get('a'), 'x'.repeat(20));
    cache.set('c', 'x'.repeat(20)); // 126 bytes: b, the least recently used, goes
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => cache.get(k) !== undefined),
      [true, false, true],
    );
    // Too large by itself, 2 * 63 = 126 bytes against the 100 allowed per entry, so it is not
    // stored.
    cache.set('big', 'x'.repeat(60));
    assert.equal(cache.get('big'), undefined);
    // With a and c these would make five keys, so now the limit of three entries does the
    // evicting.
    for (const key of ['d', 'e', 'f']) cache.set(key, '');
    assert.equal(cache.size, 3);
    assert.ok(cache.bytes <= 120);
  });
});

describe('production', () => {
  let production: TestServer;
  before(async () => {
    production = await startTestServer({ production: true });
  });
  after(() => production.close());

  it('hides the schema from introspection, outside development only', async () => {
    for (const query of [
      '{ __schema { types { name } } }',
      '{ __type(name: "tMember") { fields { name } } }',
    ]) {
      // Both servers get the same query: a refusal alone could come from a mistake in the query,
      // and the shared server's answer rules that out.
      const hidden = await production.gql('public', query);
      assert.match(firstError(hidden) ?? '', /introspection has been disabled/, query);
      assert.doesNotMatch(hidden.text, /password/);
      const shown = await server.gql('public', query);
      assert.equal(shown.body.errors, undefined, query);
    }
    // Clients ask for __typename in ordinary queries, so it must go on working when introspection
    // is off.
    const typename = await production.gql('public', '{ searchKeywords { __typename word } }');
    assert.equal(typename.body.errors, undefined);
  });

  it('suggests no names of the schema, in the document or its variables, outside development only', async () => {
    // Four places where a misspelt name can draw a hint: an order name in the document, the same
    // in a variable, a sort direction and a field.
    const rows: [query: string, variables?: unknown][] = [
      ['{ tMember { list(order: [{ name: passwrd }]) { id } } }'],
      ['query q($o: [TMemberOrder]) { tMember { list(order: $o) { id } } }', { o: [{ name: 'passwrd' }] }],
      ['{ tMember { list(order: [{ name: id, sort: ascc }]) { id } } }'],
      ['{ tMember { lisst { id } } }'],
    ];
    for (const [query, variables] of rows) {
      const hidden = firstError(await production.gql('public', query, variables)) ?? '';
      assert.match(hidden, /\[Suggestion hidden\]$/, query);
      assert.doesNotMatch(hidden, /Did you mean/, query);
      // developers still get the hint
      assert.match(firstError(await server.gql('public', query, variables)) ?? '', /Did you mean/, query);
    }
  });
});

describe('where conditions', () => {
  const LIST = 'query q($where: JSONType) { tTender { list(where: $where) { id } } }';
  const ids = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));
  it('refuse lists past their bounds with a message of their own', async () => {
    // 201 is one past the bound for a single list. The third row keeps each list at 200, but 199
    // of them hold 39,800 values, which only the bound on the whole condition catches.
    const rows: [where: unknown, message: string][] = [
      [{ id: { _in: ids(201) } }, '_in 的列表过长（最多 200 个值）: id'],
      [{ id: { _notIn: ids(201) } }, '_notIn 的列表过长（最多 200 个值）: id'],
      [
        { _or: Array.from({ length: 199 }, () => ({ id: { _in: ids(200) } })) },
        '查询条件的值过多（最多 1000 个）',
      ],
    ];
    for (const [where, message] of rows) {
      const answer = await server.gql('public', LIST, { where });
      assert.equal(answer.status, 200);
      assert.equal(firstError(answer), message);
    }
    // within the bounds the lists work
    const within = await server.gql('public', LIST, {
      where: { _or: Array.from({ length: 5 }, () => ({ id: { _in: ids(200) } })) },
    });
    // Five lists of 200 make exactly 1000 values, so the bound itself is still allowed.
    assert.equal(within.body.errors, undefined);
    assert.ok(within.body.data!.tTender.list.length > 0);
  });
});

describe('upload quota', () => {
  const upload = async (on: TestServer, token: string, file: Buffer) => {
    const form = new FormData();
    form.set('token', token);
    form.set('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'picture.png');
    const response = await fetch(`${on.url}/upload`, { method: 'POST', body: form });
    return { status: response.status, body: (await response.json()) as Record<string, string> };
  };
  /** a fresh upload token of the member every call: a token is good for one upload */
  const uploader = async (on: TestServer, mobile: string) => {
    const session = await on.login(mobile);
    return async () =>
      (await on.gql('user', '{getQiniuToken}', undefined, session)).body.data!.getQiniuToken as string;
  };

  it('issues a token of its own for every upload, also within one second', async () => {
    const token = await server.login(MEMBER_A);
    // Requested at once, so that tokens made from nothing but the member and the current second
    // would come out equal.
    const tokens = await Promise.all(
      Array.from(
        { length: 5 },
        async () => (await server.gql('user', '{getQiniuToken}', undefined, token)).body.data!.getQiniuToken,
      ),
    );
    assert.equal(new Set(tokens).size, 5);
  });

  it('takes a token for one upload only, also when it is sent twice at once and after a restart', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-test-'));
    let own = await startTestServer({ dataDir });
    try {
      const tokenFor = await uploader(own, MEMBER_A);
      const once = await tokenFor();
      assert.equal((await upload(own, once, testPng(1))).status, 200);
      assert.deepEqual(await upload(own, once, testPng(2)), {
        status: 401,
        body: { error: 'token already used' },
      });
      const twice = await tokenFor();
      const together = await Promise.all([upload(own, twice, testPng(3)), upload(own, twice, testPng(4))]);
      // Either of the two may win, so the statuses are sorted before comparing; what counts is
      // that exactly one is accepted.
      assert.deepEqual(together.map((r) => r.status).sort(), [200, 401]);
      const beforeRestart = await tokenFor();
      assert.equal((await upload(own, beforeRestart, testPng(5))).status, 200);
      await own.close();
      own = await startTestServer({ dataDir });
      // The token was used before the restart and comes back with a new picture. The refusal shows
      // that used tokens are remembered in dataDir, not just in memory.
      assert.equal((await upload(own, beforeRestart, testPng(6))).status, 401);
    } finally {
      await own.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('limits the pictures and bytes of one member per hour, with a clear message, across a restart', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-test-'));
    let own = await startTestServer({ dataDir });
    try {
      const tokenA = await uploader(own, MEMBER_A);
      const counted: number[] = [];
      // Each picture has its own token and size, so a refusal here would not be due to a token
      // used twice.
      for (let i = 0; i < UPLOAD_QUOTA.files; i++)
        counted.push((await upload(own, await tokenA(), testPng(i, 64 + i))).status);
      assert.deepEqual([...new Set(counted)], [200]);
      const refused = await upload(own, await tokenA(), testPng(255, 20));
      assert.equal(refused.status, 429);
      assert.equal(refused.body.error, '上传过于频繁，请一小时后再试');
      // the allowance is kept with the data: a restart forgets nothing
      const clock = own.clock.now;
      await own.close();
      own = await startTestServer({ dataDir });
      // The restarted server has a clock of its own; giving it the old time keeps both halves of
      // the test within the same hour.
      own.clock.now = clock;
      const again = await uploader(own, MEMBER_A);
      assert.equal((await upload(own, await again(), testPng(253, 20))).status, 429);
      // another member is not held up; and bytes count too: five 9 MB pictures, then no more
      const otherB = await uploader(own, MEMBER_B);
      const nine = 9 * 1024 * 1024;
      for (let i = 0; i < 5; i++)
        assert.equal((await upload(own, await otherB(), testPng(i, nine + i))).status, 200);
      // Five pictures came to 45 MB and a sixth would make 54, so the byte limit lies between the
      // two.
      assert.equal((await upload(own, await otherB(), testPng(6, nine))).status, 429);
      // A refused picture must not use up the allowance, so a tiny one still fits after it.
      assert.equal((await upload(own, await otherB(), testPng(7, 20))).status, 200);
      // an hour later the member uploads again
      own.clock.now += UPLOAD_QUOTA.windowMs;
      // The clock has moved on by exactly windowMs, which must be enough to free the allowance.
      assert.equal((await upload(own, await again(), testPng(254, 20))).status, 200);
    } finally {
      await own.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

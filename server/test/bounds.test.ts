/*
 * Drives the server over real HTTP to pin its limits: body size, address length, bytes of kept
 * persisted documents, introspection outside development, and uploads per member and hour. One
 * server is shared by the blocks, while the production block starts a second. State carries over
 * between tests: documents registered by one are there when the next begins, and the quota test
 * moves the shared clock forward at the end.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { ByteBoundedCache, textBytes } from '../boundedCache';
import { UPLOAD_QUOTA } from '../upload';
import { firstError, MEMBER_A, MEMBER_B, startTestServer, testPng, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Persisted queries are looked up by the hex SHA-256 of the exact document text, so one changed
 * character, even inside a comment, gives another key.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** A POST sent in chunks as they are given, without a length unless one is given. */
function rawPost(
  url: string,
  chunks: Buffer[],
  headers: Record<string, string | number> = {},
): Promise<{ status: number; body: string }> {
  // Resolves with whatever status the server answers, 413 included, and rejects on a transport
  // error. With no content-length among the headers, Node uses chunked transfer encoding, so no
  // size is announced.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // a reset while still sending is what the client would see instead of the answer
    req.on('error', reject);
    // Each chunk waits for the callback of the write before it, so sending can stop midway. Once
    // the request is destroyed nothing more is written, and the promise is left to the handlers
    // above.
    const send = (i: number) => {
      if (i === chunks.length) return req.end();
      if (req.destroyed) return;
      req.write(chunks[i], () => send(i + 1));
    };
    send(0);
  });
}

describe('oversized requests', () => {
  it('get the 413 answer, not a reset, with and without a length given', async () => {
    const token = await server.login(MEMBER_A);
    const uploadToken = (await server.gql('user', '{getQiniuToken}', undefined, token)).body.data!
      .getQiniuToken as string;
    const form = new FormData();
    form.set('token', uploadToken);
    form.set(
      'file',
      new Blob([new Uint8Array(testPng(0, 12 * 1024 * 1024))], { type: 'image/png' }),
      'big.png',
    );
    const withLength = await fetch(`${server.url}/upload`, { method: 'POST', body: form });
    assert.equal(withLength.status, 413);
    assert.deepEqual(await withLength.json(), { error: 'file too large' });

    const megabyte = Buffer.alloc(1024 * 1024, 1);
    // The twelve entries are the same 1 MiB buffer, filled with the byte 1. They hold no boundary,
    // token or file part, so the 413 has to come from the size, not from what the form holds.
    const chunked = await rawPost(`${server.url}/upload`, Array(12).fill(megabyte), {
      'content-type': 'multipart/form-data; boundary=x',
    });
    assert.equal(chunked.status, 413);
    assert.deepEqual(JSON.parse(chunked.body), { error: 'file too large' });

    const graphql = await rawPost(`${server.url}/api/public`, Array(2).fill(megabyte), {
      'content-type': 'application/json',
      'content-length': 2 * megabyte.length,
    });
    assert.equal(graphql.status, 413);
    assert.equal(JSON.parse(graphql.body).errors[0].message, '请求过大');
    // the server goes on answering
    assert.equal((await server.gql('public', '{ searchKeywords { word } }')).status, 200);
  });

  it('answers long GET addresses (persisted queries with long variables)', async () => {
    const document = '{ searchKeywords { word } }';
    await server.gql('public', document);
    await fetch(`${server.url}/api/public`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: document,
        extensions: { persistedQuery: { version: 1, sha256Hash: sha256(document) } },
      }),
    });
    // The address has the hash but no query text, so the POST above must have registered the
    // document. The padding just lengthens the address.
    const url = (padding: number) => {
      const address = new URL(`${server.url}/api/public`);
      address.searchParams.set('variables', JSON.stringify({ padding: 'x'.repeat(padding) }));
      address.searchParams.set(
        'extensions',
        JSON.stringify({ persistedQuery: { version: 1, sha256Hash: sha256(document) } }),
      );
      return address;
    };
    // 40 × 1024 is 40,960 characters, more than the 16 KiB Node allows for headers by default, so
    // this passes only with a raised limit. At 80 × 1024 the answer is 431, the status for header
    // fields that are too large.
    const long = await fetch(url(40 * 1024));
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
    // One at a time, so that the order of age is certain; sent together, the first in the array
    // need not be the oldest. In all they come to 200 × 60,000 = 12,000,000 bytes.
    for (const document of documents) await register(document);
    assert.equal(await byHash(documents[0]!), 'PersistedQueryNotFound');
    assert.equal(await byHash(documents[199]!), 'found');
    // An earlier test registered this short document on the same server; being older than the 200,
    // it is dropped as well, however small.
    assert.equal(await byHash('{ searchKeywords { word } }'), 'PersistedQueryNotFound');
  });

  it('a cache evicts the least recently used past its bytes or entries, and keeps no oversized entry', () => {
    const cache = new ByteBoundedCache<string>(
      { maxEntryBytes: 100, maxTotalBytes: 120, maxEntries: 3 },
      textBytes,
    );
    cache.set('a', 'x'.repeat(20));
    cache.set('b', 'x'.repeat(20));
    // This read counts as a use and makes b the least recently used. Without it a would go when c
    // comes in.
    assert.equal(cache.get('a'), 'x'.repeat(20));
    // The 126 bytes are three entries of 42, which is two bytes for each of 21 characters, key
    // included. With b gone, 84 remain, within the 120 allowed.
    cache.set('c', 'x'.repeat(20)); // 126 bytes: b, the least recently used, goes
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => cache.get(k) !== undefined),
      [true, false, true],
    );
    cache.set('big', 'x'.repeat(60));
    assert.equal(cache.get('big'), undefined);
    // Three keys fill maxEntries by themselves, so whatever older entries remain have to give way
    // by count.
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
      // The raw text is searched as well as the error, so a field name leaking through a message
      // would fail the test. The shared server answers the same queries as the contrast.
      const hidden = await production.gql('public', query);
      assert.match(firstError(hidden) ?? '', /introspection has been disabled/, query);
      assert.doesNotMatch(hidden.text, /password/);
      const shown = await server.gql('public', query);
      assert.equal(shown.body.errors, undefined, query);
    }
    const typename = await production.gql('public', '{ searchKeywords { __typename word } }');
    assert.equal(typename.body.errors, undefined);
  });
});

describe('upload quota', () => {
  const upload = async (token: string, file: Buffer) => {
    const form = new FormData();
    form.set('token', token);
    form.set('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'picture.png');
    const response = await fetch(`${server.url}/upload`, { method: 'POST', body: form });
    return { status: response.status, body: (await response.json()) as Record<string, string> };
  };
  const uploadToken = async (mobile: string) => {
    const token = await server.login(mobile);
    return (await server.gql('user', '{getQiniuToken}', undefined, token)).body.data!.getQiniuToken as string;
  };

  it('issues a token of its own for every upload, also within one second', async () => {
    const token = await server.login(MEMBER_A);
    // Asked for at the same moment by one member, so a token made from the member and the second
    // alone would repeat and the set would shrink below five.
    const tokens = await Promise.all(
      Array.from(
        { length: 5 },
        async () => (await server.gql('user', '{getQiniuToken}', undefined, token)).body.data!.getQiniuToken,
      ),
    );
    assert.equal(new Set(tokens).size, 5);
  });

  it('limits the pictures and bytes of one member per hour, with a clear message', async () => {
    const tokenA = await uploadToken(MEMBER_A);
    const tokenB = await uploadToken(MEMBER_B);
    const counted: number[] = [];
    for (let i = 0; i < UPLOAD_QUOTA.files; i++)
      counted.push((await upload(tokenA, testPng(i, 64 + i))).status);
    assert.deepEqual([...new Set(counted)], [200]);
    const refused = await upload(tokenA, testPng(255, 20));
    assert.equal(refused.status, 429);
    assert.equal(refused.body.error, '上传过于频繁，请一小时后再试');
    // another member is not held up; and bytes count too: five 9 MB pictures, then no more
    const nine = 9 * 1024 * 1024;
    // Five pictures of 9 MiB come to 45 MiB and a sixth would make 54, so the byte limit lies
    // between. That the small one afterwards still gets 200 shows that a refused upload is not
    // charged.
    for (let i = 0; i < 5; i++) assert.equal((await upload(tokenB, testPng(i, nine + i))).status, 200);
    assert.equal((await upload(tokenB, testPng(6, nine))).status, 429);
    assert.equal((await upload(tokenB, testPng(7, 20))).status, 200);
    // an hour later the member uploads again (with a new token: the old one has expired)
    server.clock.now += UPLOAD_QUOTA.windowMs;
    assert.equal((await upload(await uploadToken(MEMBER_A), testPng(254, 20))).status, 200);
  });
});

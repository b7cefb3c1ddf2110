/*
 * Checks over real HTTP what surrounds the GraphQL answers: persisted queries, the methods and
 * cache headers of logins and answers, the addresses written into them, uploads, and the static
 * pages with the web build. One server started at the top serves most tests, so a test that moves
 * its clock has to move it back, and files written into its data folder stay for later tests.
 * Where another configuration, a restart or another environment is needed, a test starts a server
 * or a child process of its own and ends it in a finally block.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEMO_PASSWORD, MEMBER_A, MEMBER_B, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A GET that leaves the body as sent (fetch would decompress it). */
function rawGet(url: string, headers: Record<string, string>) {
  // Resolves for every status; only a failed connection rejects, so callers have to check the
  // status themselves.
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    request(url, { headers }, (response) => {
      // Chunks are kept as buffers and joined at the end, because compressed bytes would be
      // damaged by a conversion to text.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Hashes the exact text of a document, so a single changed space makes another hash.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Builds the GET address of a persisted query. It carries the hash but never the document, so the
 * server can answer only if it knows the text already.
 */
function getUrl(endpoint: string, query: { hash: string; variables?: unknown; operationName?: string }) {
  const url = new URL(`${server.url}/api/${endpoint}`);
  if (query.operationName) url.searchParams.set('operationName', query.operationName);
  url.searchParams.set('variables', JSON.stringify(query.variables ?? {}));
  url.searchParams.set(
    'extensions',
    JSON.stringify({ persistedQuery: { version: 1, sha256Hash: query.hash } }),
  );
  return url;
}

describe('automatic persisted queries', () => {
  it('asks for the document once, then answers the hash by GET on both endpoints', async () => {
    const token = await server.login(MEMBER_A);
    // The user endpoint needs a member's token, the public one none; the headers column is sent
    // with all three requests of a case.
    const cases: [string, string, Record<string, string>][] = [
      [
        'public',
        'query checkUpdate($platform:String!,$build:Int!,$version:String!){ checkUpdate(platform:$platform,version:$version,build:$build){ news url version build force describe } }',
        {},
      ],
      ['user', '{getQiniuToken}', { authorization: `Bearer ${token}` }],
    ];
    for (const [endpoint, document, headers] of cases) {
      const hash = sha256(document);
      const variables = { platform: 'android', version: '1.0.0', build: 1 };
      // The first GET comes before the server has seen the document. In this protocol the error is
      // the sign for the client to send the text along with the hash.
      const unknown = await fetch(getUrl(endpoint, { hash, variables }), { headers });
      const unknownBody = (await unknown.json()) as { errors: { message: string }[] };
      assert.equal(unknownBody.errors[0]!.message, 'PersistedQueryNotFound');

      // Sending text and hash together answers the query and makes the hash known to this
      // endpoint.
      const registered = await fetch(`${server.url}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({
          query: document,
          variables,
          extensions: { persistedQuery: { version: 1, sha256Hash: hash } },
        }),
      });
      assert.equal(registered.status, 200);

      // The very same address that failed above has to give data now.
      const again = await fetch(getUrl(endpoint, { hash, variables }), { headers });
      const body = (await again.json()) as { data: Record<string, any> };
      assert.equal(again.status, 200);
      assert.ok(
        endpoint === 'public'
          ? body.data.checkUpdate.news === true
          : typeof body.data.getQiniuToken === 'string',
      );
    }
  });

  it('answers a hash sent before a restart at once, on the endpoint it was sent to only', async () => {
    // The folder is made by the test itself, so that it outlives the first server and can be
    // handed to the second.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-apq-'));
    try {
      const document = '{ searchKeywords { word } }';
      const hash = sha256(document);
      const first = await startTestServer({ dataDir });
      const registered = await fetch(`${first.url}/api/public`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: document,
          extensions: { persistedQuery: { version: 1, sha256Hash: hash } },
        }),
      });
      assert.equal(registered.status, 200);
      // The first server is closed before the second opens the same folder, so the second can know
      // the hash only from what was stored there.
      await first.close();

      const fresh = await startTestServer({ dataDir });
      try {
        // getUrl builds on the address of the shared server, so that part is replaced by the
        // address of the restarted one.
        const askedAt = (endpoint: string) =>
          new URL(getUrl(endpoint, { hash }).href.replace(server.url, fresh.url));
        const answer = (await (await fetch(askedAt('public'))).json()) as {
          data?: { searchKeywords: unknown[] };
        };
        assert.ok(Array.isArray(answer.data?.searchKeywords) && answer.data.searchKeywords.length > 0);
        const token = await fresh.login(MEMBER_A);
        // Asked with a valid token, so the refusal comes from the unknown hash and not from a
        // missing login.
        const elsewhere = (await (
          await fetch(askedAt('user'), { headers: { authorization: `Bearer ${token}` } })
        ).json()) as { errors: { message: string }[] };
        assert.equal(elsewhere.errors[0]!.message, 'PersistedQueryNotFound');
      } finally {
        await fresh.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses a document that does not match its hash, and mutations by GET', async () => {
    // The text is a valid query, but the hash belongs to 'other'. If the pair were accepted, a
    // later GET by that hash would be answered with the wrong document.
    const mismatch = await fetch(`${server.url}/api/public`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: '{ searchKeywords { word } }',
        extensions: { persistedQuery: { version: 1, sha256Hash: sha256('other') } },
      }),
    });
    assert.equal(((await mismatch.json()) as any).errors[0].message, 'PersistedQueryMismatch');
    const url = new URL(`${server.url}/api/public`);
    url.searchParams.set('query', 'mutation { requestSms(mobile: "13611112222") }');
    // A GET can be repeated or fetched ahead by browsers and proxies, so it must not be able to
    // send an SMS.
    const viaGet = await fetch(url);
    assert.equal(viaGet.status, 405);
  });
});

describe('logins', () => {
  const BY_PASSWORD =
    'query login($account:String!,$password:String!){token:loginByPassword(account:$account,password:$password)}';
  const BY_CODE =
    'query login($account:String!,$code:String!){token:loginByCode(account:$account,code:$code)}';
  // The login field sits in a fragment and under the alias `token`, so a check that looks only at
  // the operation's own fields or at the names in the answer would not find it.
  const HIDDEN =
    'query login($account:String!,$password:String!){...f} fragment f on Query{token:loginByPassword(account:$account,password:$password)}';
  const password = { account: MEMBER_A, password: DEMO_PASSWORD };
  const code = { account: MEMBER_A, code: '123456' };
  // Inside this group it takes the place of the outer function of the same name. Strings go in as
  // they are, since a query wrapped in JSON quotes would not parse, and everything else goes in as
  // JSON.
  const getUrl = (params: Record<string, unknown>) => {
    const url = new URL(`${server.url}/api/public`);
    for (const [name, value] of Object.entries(params))
      url.searchParams.set(name, typeof value === 'string' ? value : JSON.stringify(value));
    return url;
  };
  const hash = (query: string) => ({ persistedQuery: { version: 1, sha256Hash: sha256(query) } });

  it('are taken by POST only, never with the secret in the address', async () => {
    // the server knows the documents' hashes, as after the app's first logins
    for (const query of [BY_PASSWORD, BY_CODE])
      await fetch(`${server.url}/api/public`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query, variables: code, extensions: hash(query) }),
      });
    // Two rows carry only a hash. They rely on the requests above having made it known; otherwise
    // they might be refused as unknown documents and would say nothing about logins. The answers
    // to those first requests do not matter, which is why both are sent with the code variables.
    const rows: [name: string, params: Record<string, unknown>][] = [
      ['the password login with its document', { query: BY_PASSWORD, variables: password }],
      ['the password login by its hash', { variables: password, extensions: hash(BY_PASSWORD) }],
      ['the code login by its hash', { variables: code, extensions: hash(BY_CODE) }],
      ['a login inside a fragment', { query: HIDDEN, variables: password }],
    ];
    const seen: string[] = [];
    for (const [name, params] of rows) {
      // Each row is spread over the common operation name, which matches the name in all three
      // documents.
      const answer = await fetch(getUrl({ operationName: 'login', ...params }));
      const body = (await answer.json()) as { data?: { token?: unknown }; errors?: { message: string }[] };
      // Status, Allow header, message and token are joined into one text, so one comparison covers
      // them all. The closing 'undefined' in the expected text means that no token was given out.
      seen.push(
        `${name}: ${answer.status} ${answer.headers.get('allow')} ${body.errors?.[0]?.message} ${body.data?.token}`,
      );
    }
    assert.deepEqual(
      seen,
      rows.map(([name]) => `${name}: 405 POST 登录请求只能通过 POST 发送 undefined`),
    );
    // other queries still go by GET
    assert.equal((await fetch(getUrl({ query: '{ searchKeywords { word } }' }))).status, 200);
  });

  it('answer with no-store, right or wrong, with a token sent or not', async () => {
    const token = await server.login(MEMBER_B);
    // The third row matters because a public answer asked for with a token is otherwise marked
    // 'private'; a login has to stay at 'no-store' even then.
    const rows: [variables: unknown, authorization?: string][] = [
      [password],
      [{ ...password, password: 'Wrong1234' }],
      [password, `Bearer ${token}`],
    ];
    for (const [variables, authorization] of rows) {
      const answer = await fetch(`${server.url}/api/public`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
        body: JSON.stringify({ query: BY_PASSWORD, variables }),
      });
      assert.equal(answer.headers.get('cache-control'), 'no-store', JSON.stringify(variables));
    }
  });
});

describe('addresses in answers', () => {
  // One query for both kinds of address: a picture from the news list and the download page from
  // the update check.
  const ADDRESSES =
    '{ cmsNews { list(where: { newsTypeId: 27 }, limit: 1) { img } } checkUpdate(platform: "android", version: "1.0.0", build: 1) { url } }';
  /** the answer's picture and page addresses, asked with the given Host header */
  const addressesVia = (on: TestServer, host: string) =>
    new Promise<string[]>((resolve, reject) => {
      const body = JSON.stringify({ query: ADDRESSES });
      // The connection goes to the server's real address while the Host header says something
      // else, as any caller can arrange.
      const req = request(
        `${on.url}/api/public`,
        {
          method: 'POST',
          headers: { host, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => {
            const data = JSON.parse(text).data;
            // The picture comes first and the page second, the order in which the expected text
            // below names them.
            resolve([data.cmsNews.list[0].img, data.checkUpdate.url]);
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it('are built from the configured base, never from a Host header the caller chose', async () => {
    // The configured address ends in a slash and the expected ones have just one before the path,
    // so the slash at the end must not be doubled.
    const configured = await startTestServer({ publicUrl: 'https://m.varnelo.cn/' });
    try {
      const port = server.port;
      const rows: [on: TestServer, host: string, base: string][] = [
        [server, `localhost:${port}`, `http://localhost:${port}`],
        [server, `127.0.0.1:${port}`, `http://127.0.0.1:${port}`],
        [server, `192.168.1.20:${port}`, `http://192.168.1.20:${port}`],
        [server, 'evil.example', `http://localhost:${port}`],
        [server, `evil.example:${port}`, `http://localhost:${port}`],
        [server, `8.8.8.8:${port}`, `http://localhost:${port}`],
        [server, '127.0.0.1:1', `http://localhost:${port}`],
        [configured, 'evil.example', 'https://m.varnelo.cn'],
        [configured, `localhost:${configured.port}`, 'https://m.varnelo.cn'],
      ];
      const seen: string[] = [];
      for (const [on, host] of rows) seen.push(`${host}: ${(await addressesVia(on, host)).join(' ')}`);
      // The host is part of each text, so a failure tells which header led to the wrong address.
      assert.deepEqual(
        seen,
        rows.map(([, host, base]) => `${host}: ${base}/pictures/seed-banner-1.svg ${base}/download.html`),
      );
    } finally {
      await configured.close();
    }
  });
});

describe('answers', () => {
  it('keeps member answers out of every cache, public ones not', async () => {
    const token = await server.login(MEMBER_A);
    // The same query goes to both endpoints; the header is left out altogether when no
    // authorization is given.
    const ask = (endpoint: string, authorization?: string) =>
      fetch(`${server.url}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
        body: JSON.stringify({ query: '{ tMember { one { id } } }' }),
      });
    // On the user endpoint refusals are kept out of caches like answers. On the public one the
    // mere presence of an Authorization header decides: an unknown token still gets 200, but with
    // 'private'. The null in the row without a token means that no cache-control header is sent at
    // all.
    const cases: [string, string | undefined, number, string | null][] = [
      ['user', `Bearer ${token}`, 200, 'no-store'],
      ['user', undefined, 401, 'no-store'],
      ['user', 'Bearer unknown', 401, 'no-store'],
      ['public', undefined, 200, null],
      // asked with a token, a public answer may hold the member's own marks: the browser's only
      ['public', `Bearer ${token}`, 200, 'private'],
      ['public', 'Bearer unknown', 200, 'private'],
    ];
    for (const [endpoint, authorization, status, cacheControl] of cases) {
      const response = await ask(endpoint, authorization);
      assert.equal(response.status, status, `${endpoint} ${authorization}`);
      assert.equal(response.headers.get('cache-control'), cacheControl, `${endpoint} ${authorization}`);
    }
  });

  it('prints the demo password at start-up outside production only', { timeout: 60000 }, async () => {
    // Runs the real entry point in a child process and returns what it printed up to the moment it
    // was ready.
    const startUp = async (nodeEnv: 'development' | 'production') => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-main-'));
      // The same Node binary runs the TypeScript source through tsx. Port 0 lets the system choose
      // a free port, and the new data folder keeps one run from finding what another stored.
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')], {
        env: {
          ...process.env,
          NODE_ENV: nodeEnv,
          PORT: '0',
          VARNELO_DATA_DIR: dataDir,
          VARNELO_DEMO_PASSWORD: 'Demo@Pass1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      try {
        await new Promise<void>((resolve, reject) => {
          child.stdout.on('data', (chunk: Buffer) => {
            // The output is gathered before it is searched, because the marker may arrive split
            // over two chunks.
            output += String(chunk);
            if (output.includes('VARNELO_READY')) resolve();
          });
          child.once('exit', () => reject(new Error(`ended early: ${output}`)));
        });
      } finally {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
        rmSync(dataDir, { recursive: true, force: true });
      }
      return output;
    };
    const development = await startUp('development');
    assert.match(development, /Demo login: 13800000000 \/ Demo@Pass1/);
    const production = await startUp('production');
    // Shows that the production server did start and that its output was caught; without this the
    // missing password below would prove nothing.
    assert.match(production, /listening on http/);
    assert.doesNotMatch(production, /Demo@Pass1|Demo login/);
  });
});

describe('uploads', () => {
  // The eight bytes every PNG begins with, followed by 64 bytes of filler. It is no complete
  // picture and is still accepted, so the upload does not depend on decoding the image.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(64, 7),
  ]);
  // Every file is declared as image/png and named picture.png, whatever it holds, so the refusal
  // of the SVG below can only come from its content.
  const upload = async (token: string, file: Buffer, key?: string) => {
    const form = new FormData();
    form.set('token', token);
    // Without a key the field is left out, and the server makes up a name of its own.
    if (key) form.set('key', key);
    form.set('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'picture.png');
    const response = await fetch(`${server.url}/upload`, { method: 'POST', body: form });
    return { status: response.status, body: (await response.json()) as Record<string, string> };
  };
  // Logs in anew on each call, so no case depends on the token of another.
  const uploadToken = async () => {
    const token = await server.login(MEMBER_A);
    return (await server.gql('user', '{getQiniuToken}', undefined, token)).body.data!.getQiniuToken as string;
  };

  it('stores a picture under its key and serves it from the picture path', async () => {
    const result = await upload(await uploadToken(), png);
    assert.equal(result.status, 200);
    // The name is 32 hex digits and an ending, not the picture.png that was sent.
    assert.match(result.body.key!, /^[0-9a-f]{32}\.png$/);
    assert.equal(result.body.hash, createHash('sha256').update(png).digest('hex'));
    const served = await fetch(`${server.url}/pictures/${result.body.key}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Compared byte for byte: the picture is neither re-encoded nor cut on its way through the
    // store.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  });

  it('refuses tampered, expired and missing tokens, big files and non-pictures', async () => {
    // Keeps the access part and the signature of a real token but puts in another policy with a
    // far later deadline, so the signature no longer belongs to what it signs.
    const forge = (token: string) => {
      const [access, signature] = token.split(':');
      const policy = Buffer.from(
        JSON.stringify({ scope: 'varnelo-pictures', deadline: 9999999999, memberId: 1, nonce: 'x' }),
      ).toString('base64url');
      return `${access}:${signature}:${policy}`;
    };
    // Drops the first character of the signature and adds one at the end. The length stays the
    // same, so the refusal cannot rest on length alone.
    const tamper = (token: string) => {
      const [access, signature, policy] = token.split(':');
      return `${access}:${signature!.slice(1)}x:${policy}`;
    };
    // The token column is a function, because a real token exists only once the case runs. Rows
    // about files and keys pass it on unchanged, so their refusal has another cause. The big file
    // is 10 MB plus 72 bytes and begins like a PNG, which leaves its size as the reason for 413.
    const rows: [
      name: string,
      token: (fresh: string) => string,
      file: Buffer,
      key: string | undefined,
      status: number,
    ][] = [
      ['a forged policy', forge, png, undefined, 401],
      ['a tampered signature', tamper, png, undefined, 401],
      ['no token', () => '', png, undefined, 401],
      ['an SVG', (t) => t, Buffer.from('<svg onload="alert(1)"/>'), undefined, 415],
      ['a file over 10 MB', (t) => t, Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]), undefined, 413],
      ['a key leaving the folder', (t) => t, png, '../../varnelo.sqlite', 400],
      ['a key of another kind', (t) => t, png, 'evil.svg', 400],
    ];
    const seen: number[] = [];
    for (const [, token, file, key] of rows)
      seen.push((await upload(token(await uploadToken()), file, key)).status);
    assert.deepEqual(
      seen.map((status, i) => `${rows[i]![0]}: ${status}`),
      rows.map(([name, , , , status]) => `${name}: ${status}`),
    );

    // The token is fetched before the clock moves an hour and a second ahead; fetched afterwards
    // it would be new again.
    const token = await uploadToken();
    server.clock.now += 3601 * 1000;
    try {
      const expired = await upload(token, png);
      assert.equal(expired.status, 401);
      assert.equal(expired.body.error, 'expired token');
    } finally {
      // The clock belongs to the shared server, so it is set back even if the check fails; later
      // tests would otherwise run an hour ahead.
      server.clock.now -= 3601 * 1000;
    }
  });

  it('never serves files outside the picture folder', async () => {
    // The real secret is read from disk, so the test can look for its text in the answers.
    const secret = readFileSync(path.join(server.dataDir, 'upload-secret'), 'utf8');
    for (const address of [
      '/pictures/..%2Fvarnelo.sqlite',
      '/pictures/%2e%2e%2fupload-secret',
      '/pictures/../upload-secret',
      '/..%2Fupload-secret',
    ]) {
      // fetch resolves a plain `..` itself, so the third address arrives as /upload-secret; the
      // encoded slashes in the others are sent as written and left to the server.
      const response = await fetch(`${server.url}${address}`);
      const body = await response.text();
      // The body is judged and not the status, since a page or an error is equally fine as long as
      // no file content comes out. An SQLite file begins with the words 'SQLite format'.
      assert.ok(!body.includes(secret) && !body.startsWith('SQLite format'), address);
    }
  });
});

describe('pages and the web build', () => {
  it('serves the Chinese pages, the share picture and CORS preflights', async () => {
    for (const [address, text] of [
      ['/privacyAgreement.html', '隐私政策'],
      ['/service.html', '财税顾问'],
      ['/download.html', '下载'],
    ] as const) {
      const response = await fetch(`${server.url}${address}`);
      assert.equal(response.status, 200);
      const html = await response.text();
      assert.match(html, new RegExp(text));
      // nothing runs or loads but the page's own inline style and script, and only this server frames it
      const policy = response.headers.get('content-security-policy') ?? '';
      assert.match(policy, /^default-src 'none';/, address);
      assert.match(policy, /frame-ancestors 'self'/, address);
      // A wildcard or 'unsafe-inline' would let in what the hashes below are meant to rule out.
      assert.doesNotMatch(policy, /unsafe-inline|\*/, address);
      // Each inline block found in the page is hashed here and has to be named in the directive
      // for its own tag. An edited style or script whose hash is not updated in the header would
      // be blocked by the browser.
      for (const [, tag, content] of html.matchAll(/<(style|script)>([\s\S]*?)<\/\1>/g)) {
        const hash = createHash('sha256').update(content!).digest('base64');
        // `+` and `/` occur in base64 and are escaped, since a bare `+` would be read as a
        // repetition. The part `[^;]*` keeps the match inside one directive.
        assert.match(
          policy,
          new RegExp(`${tag}-src [^;]*'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
          address,
        );
      }
    }
    const share = await fetch(`${server.url}/static/share.png`);
    assert.equal(share.headers.get('content-type'), 'image/png');
    // A browser asks this before a cross-origin request with these headers and sends no token with
    // it, so the user endpoint has to answer it without a login.
    const preflight = await fetch(`${server.url}/api/user`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://192.168.1.5:8081',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // the phones' network check
    const reachable = await fetch(`${server.url}/generate_204`);
    assert.equal(reachable.status, 204);
    assert.equal(await reachable.text(), '');
  });

  it('answers each path by the methods its route takes, and 405 for any other', async () => {
    // method, path, status, content type (without parameters)
    const cases: [string, string, number, string | null][] = [
      ['GET', '/upload', 405, 'application/json'],
      ['POST', '/pictures/seed-banner-1.svg', 405, 'application/json'],
      ['GET', '/pictures/seed-banner-1.svg', 200, 'image/svg+xml'],
      ['POST', '/download.html', 405, 'application/json'],
      ['HEAD', '/download.html', 200, 'text/html'],
      ['DELETE', '/.well-known/assetlinks.json', 405, 'application/json'],
      ['GET', '/.well-known/assetlinks.json', 200, 'application/json'],
      ['PUT', '/static/narration.wav', 405, 'application/json'],
      ['GET', '/static/narration.wav', 200, 'audio/wav'],
      ['GET', '/static/nothing.png', 404, 'text/plain'],
      // names an object has of its own are no static files either
      ['GET', '/static/constructor', 404, 'text/plain'],
      ['GET', '/static/__proto__', 404, 'text/plain'],
      ['POST', '/policy', 405, 'application/json'],
      ['PUT', '/generate_204', 204, null],
    ];
    // The requests run at the same time, but Promise.all returns the answers in the order of the
    // cases, so the two lists can be compared directly.
    const answers = await Promise.all(
      cases.map(async ([method, address]) => {
        const response = await fetch(`${server.url}${address}`, { method });
        // Reads the body to its end, even though it is not checked, so that the connection is
        // released.
        await response.arrayBuffer();
        // Cuts off parameters such as the charset; an answer without the header, like the 204,
        // gives null.
        const type = response.headers.get('content-type')?.split(';')[0] ?? null;
        return `${method} ${address}: ${response.status} ${type}`;
      }),
    );
    assert.deepEqual(
      answers,
      cases.map(([method, address, status, type]) => `${method} ${address}: ${status} ${type}`),
    );
  });

  it('serves the web build compressed, hashed files for a year and the rest revalidated', async () => {
    // The shared server takes its web build from this folder. The files are written while it is
    // already running, so it has to look at the disk when asked and not only at start.
    const webDir = path.join(server.dataDir, 'no-web-build');
    // 3000 numbered entries make a text that repeats itself enough to shrink to well under half,
    // as is required below.
    const bundle = `var app = ${JSON.stringify(Array.from({ length: 3000 }, (_, i) => `screen ${i}`))};`;
    // The first of these names without a hash is index.html, the other metadata.json; they keep
    // their address when their content changes and must be asked for again. The PNG is 300 equal
    // bytes, which would shrink very well, so sending it uncompressed can only be due to its type.
    const files: Record<string, string | Buffer> = {
      'index.html': `<html><body>${'<div>varnelo</div>'.repeat(50)}</body></html>`,
      '_expo/static/js/web/index-261b9544cb7f8b1038b41009c5d028d3.js': bundle,
      'assets/src/assets/images/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png': Buffer.alloc(300, 7),
      'assets/node_modules/icons/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf': 'glyf'.repeat(500),
      'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', padding: 'x'.repeat(500) }),
    };
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      writeFileSync(path.join(webDir, name), content);
    }
    const year = 'public, max-age=31536000, immutable';
    // Address, accepted encodings, expected encoding, cache header and content. Brotli wins when
    // both are accepted; 'br;q=0, gzip' rules it out by its zero weight and gets gzip; an empty
    // header gets the file as it is. The address /member is no file and is answered with
    // index.html, including its cache header.
    const cases: [string, string, string | undefined, string, Buffer | string][] = [
      ['/_expo/static/js/web/index-261b9544cb7f8b1038b41009c5d028d3.js', 'br, gzip', 'br', year, bundle],
      [
        '/_expo/static/js/web/index-261b9544cb7f8b1038b41009c5d028d3.js',
        'gzip, deflate',
        'gzip',
        year,
        bundle,
      ],
      [
        '/_expo/static/js/web/index-261b9544cb7f8b1038b41009c5d028d3.js',
        'br;q=0, gzip',
        'gzip',
        year,
        bundle,
      ],
      ['/_expo/static/js/web/index-261b9544cb7f8b1038b41009c5d028d3.js', '', undefined, year, bundle],
      [
        '/assets/node_modules/icons/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf',
        'br',
        'br',
        year,
        files['assets/node_modules/icons/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf']!,
      ],
      [
        '/assets/src/assets/images/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png',
        'br, gzip',
        undefined,
        year,
        files['assets/src/assets/images/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png']!,
      ],
      ['/', 'gzip', 'gzip', 'no-cache', files['index.html']!],
      ['/member', 'br', 'br', 'no-cache', files['index.html']!],
      ['/metadata.json', 'br', 'br', 'no-cache', files['metadata.json']!],
    ];
    for (const [address, acceptEncoding, encoding, cacheControl, expected] of cases) {
      const label = `${address} (${acceptEncoding})`;
      const answer = await rawGet(`${server.url}${address}`, { 'accept-encoding': acceptEncoding });
      assert.equal(answer.status, 200, label);
      // An expected undefined means that the header must be missing.
      assert.equal(answer.headers['content-encoding'], encoding, label);
      assert.equal(answer.headers['cache-control'], cacheControl, label);
      // The length has to count the bytes actually sent; the length of the uncompressed file would
      // leave the client waiting for more.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, label);
      const body =
        encoding === 'br'
          ? brotliDecompressSync(answer.body)
          : encoding === 'gzip'
            ? gunzipSync(answer.body)
            : answer.body;
      // After unpacking, the content has to equal the file on disk byte for byte.
      assert.ok(body.equals(Buffer.from(expected)), label);
      if (encoding) assert.ok(answer.body.length < body.length / 2, `${label} is compressed`);
    }
    // a file changed on disk is sent as it is now, not as it was compressed before
    writeFileSync(
      path.join(webDir, 'metadata.json'),
      JSON.stringify({ version: 1, padding: 'y'.repeat(600) }),
    );
    // The loop above has already fetched this file with Brotli, so a compressed copy kept from
    // then would still say version 0.
    const changed = await rawGet(`${server.url}/metadata.json`, { 'accept-encoding': 'br' });
    assert.match(brotliDecompressSync(changed.body).toString(), /"version":1/);
  });

  it('serves the web build with a fallback to index.html for app paths only', async () => {
    // The same folder as in the test before, so index.html is overwritten here and the other files
    // of that test are still present.
    const webDir = path.join(server.dataDir, 'no-web-build');
    mkdirSync(path.join(webDir, '_expo'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<html><body>varnelo web</body></html>');
    writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    assert.match(await (await fetch(`${server.url}/`)).text(), /varnelo web/);
    assert.match(await (await fetch(`${server.url}/member`)).text(), /varnelo web/);
    // a route's name is no address of the app
    assert.equal((await fetch(`${server.url}/MemberCenter`)).status, 404);
    assert.equal(
      (await fetch(`${server.url}/_expo/app.js`)).headers.get('content-type'),
      'application/javascript; charset=utf-8',
    );
    // A missing script must not be answered with index.html, because the browser would then try to
    // run a page as JavaScript.
    assert.equal((await fetch(`${server.url}/_expo/missing.js`)).status, 404);
    // The slashes are encoded so that fetch does not resolve the dots before sending; 'root:' is
    // how a Unix password file usually begins.
    assert.doesNotMatch(await (await fetch(`${server.url}/..%2F..%2F..%2Fetc%2Fpasswd`)).text(), /root:/);
  });
});

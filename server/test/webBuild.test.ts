/*
 * Starts one test server and checks, over plain HTTP, the bytes and headers it sends for GraphQL
 * answers, the web page, source maps and pictures. Each test sends requests through one small
 * client that leaves the body as it came over the wire, then decodes it separately, so encoding,
 * length and content can be compared on their own. The tests share the server and its data folder,
 * and some write files there that stay for the tests after them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './helpers';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses Node's own request, which neither adds an Accept-Encoding header nor unpacks the answer, so
 * tests see exactly what was sent. Giving a body, even an empty one, makes the call a POST;
 * leaving it out makes it a GET. An error status still resolves; a failed connection rejects.
 */
function raw(url: string, headers: Record<string, string>, body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const call = request(url, { method: body === undefined ? 'GET' : 'POST', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    call.on('error', reject).end(body);
  });
}

/**
 * Undoes the encoding the answer itself declares; any other or missing encoding gives the body
 * back unchanged.
 */
const decoded = (answer: Raw) =>
  answer.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(answer.body)
    : answer.headers['content-encoding'] === 'gzip'
      ? gunzipSync(answer.body)
      : answer.body;

/**
 * Fifty items with titles and pictures make an answer large enough to be compressed.
 */
const NEWS = JSON.stringify({
  query: '{ cmsNews { list(limit: 50) { id title pubTime img } } }',
});

describe('what the back end sends the web app', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('compresses GraphQL answers of some size by what the browser takes', async () => {
    // Pairs of Accept-Encoding and the expected Content-Encoding. With both on offer br wins,
    // while `br;q=0` forbids br, so the third case must fall back to gzip.
    const cases: [string, string | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['', undefined],
    ];
    let plain: string | undefined;
    for (const [acceptEncoding, encoding] of cases) {
      const answer = await raw(
        `${server.url}/api/public`,
        { 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
        NEWS,
      );
      assert.equal(answer.status, 200, acceptEncoding);
      assert.equal(answer.headers['content-encoding'], encoding, acceptEncoding);
      // The length must count the compressed bytes; the size before compression would leave the
      // client waiting for more.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, acceptEncoding);
      // Without Vary, a shared cache could hand a br body to a client that can't read it.
      assert.match(String(answer.headers.vary), /Accept-Encoding/);
      const text = decoded(answer).toString();
      assert.equal(JSON.parse(text).data.cmsNews.list.length, 50, acceptEncoding);
      // The first case sets the reference text, and each later one must decode to the same.
      plain ??= text;
      assert.equal(text, plain, `${acceptEncoding}: the same answer`);
      if (encoding) assert.ok(answer.body.length < text.length / 2, `${acceptEncoding} is compressed`);
    }
  });

  it('sends small answers and refusals as they are', async () => {
    const small = await raw(
      `${server.url}/api/public`,
      { 'content-type': 'application/json', 'accept-encoding': 'br' },
      JSON.stringify({ query: '{ cmsNews { list(limit: 1) { id } } }' }),
    );
    assert.equal(small.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(small.body.toString()).data.cmsNews.list.length === 1);
    const refused = await raw(
      `${server.url}/api/user`,
      { 'content-type': 'application/json', 'accept-encoding': 'br' },
      NEWS,
    );
    // The refusal's text is matched on the raw body, without decoding.
    assert.equal(refused.status, 401);
    assert.match(refused.body.toString(), /认证失败/);
  });

  it('sends the page with the policy its build wrote and no framing, and source maps cached like their scripts', async () => {
    const webDir = path.join(server.dataDir, 'no-web-build');
    // The quotes are written to the page as `&#39;` below, yet the header is expected with real
    // quotes, so the escaped form must not reach the browser.
    const policy = "default-src 'self'; script-src 'self' 'sha256-abc='";
    const files: Record<string, string> = {
      'index.html': `<html><head><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}" /></head><body></body></html>`,
      '_expo/static/js/web/index-261b9544cb7f8b1038b41009c5d028d3.js.map': '{"version":3}',
    };
    // The build is written after the server has started, so it has to be picked up while the
    // server runs.
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      writeFileSync(path.join(webDir, name), content);
    }
    for (const address of ['/', '/login']) {
      const page = await raw(`${server.url}${address}`, {});
      // the build's policy, and no other site may frame the app
      assert.equal(page.headers['content-security-policy'], `${policy}; frame-ancestors 'none'`, address);
      assert.equal(page.headers['x-content-type-options'], 'nosniff', address);
    }
    const map = await raw(
      `${server.url}/_expo/static/js/web/index-261b9544cb7f8b1038b41009c5d028d3.js.map`,
      {},
    );
    assert.equal(map.headers['cache-control'], 'public, max-age=31536000, immutable');
    // The policy belongs to the page; the map goes out without one.
    assert.equal(map.headers['content-security-policy'], undefined);
  });

  it('lets the browser keep pictures: a content-named one for a year, a demo one for a month', async () => {
    const pictures = readdirSync(path.join(server.dataDir, 'pictures'));
    const seed = pictures.find((name) => name.startsWith('seed-'))!;
    // 32 hex digits and an extension, the form storeUpload gives a file when no key is asked for.
    // The content is ten zero bytes, so only the name can mark it as a PNG.
    const named = 'a'.repeat(32) + '.png';
    writeFileSync(path.join(server.dataDir, 'pictures', named), Buffer.alloc(10));
    // 2592000 seconds are 30 days and 31536000 are 365; only the content-named picture is
    // immutable, as its name changes with its content.
    const cases: [string, string][] = [
      [seed, 'public, max-age=2592000'],
      [named, 'public, max-age=31536000, immutable'],
    ];
    for (const [key, cacheControl] of cases) {
      const answer = await raw(`${server.url}/pictures/${key}`, {});
      assert.equal(answer.status, 200, key);
      assert.equal(answer.headers['cache-control'], cacheControl, key);
    }
  });

  it('sends the SVG pictures compressed, as SVG, to a browser that takes it', async () => {
    const dir = path.join(server.dataDir, 'pictures');
    // Takes a picture above 2048 bytes, since a small one might be sent uncompressed and fail the
    // br and gzip cases.
    const seed = readdirSync(dir).find(
      (name) => name.endsWith('.svg') && statSync(path.join(dir, name)).size > 2048,
    )!;
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await raw(`${server.url}/pictures/${seed}`, { 'Accept-Encoding': accept });
      assert.equal(answer.headers['content-type'], 'image/svg+xml', accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.match(String(answer.headers.vary), /Accept-Encoding/, accept);
      assert.equal(Number(answer.headers['content-length']), answer.body.length, accept);
      // Compared with the file on disk byte for byte, so compression may not alter the picture.
      assert.ok(decoded(answer).equals(readFileSync(path.join(dir, seed))), accept);
      if (encoding) assert.ok(answer.body.length < decoded(answer).length / 2, accept);
    }
  });
});

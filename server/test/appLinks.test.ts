/*
 * Checks over HTTP the app-link files of both platforms and the status of page addresses. The
 * first suite starts its server while test settings stand in process.env, the second one without
 * them to see the defaults. Because the whole process shares the environment, withSettings removes
 * the settings as soon as the server is up, and the second suite's server starts after that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

/**
 * The fingerprints are separated by a comma and a space; the Android test expects two trimmed
 * values from them.
 */
const SETTINGS = {
  VARNELO_ANDROID_PACKAGE: 'com.example.reader',
  VARNELO_ANDROID_CERT_SHA256: 'AA:BB:CC, DD:EE:FF',
  VARNELO_APPLE_TEAM_ID: 'TEAM123456',
  VARNELO_IOS_BUNDLE_ID: 'com.example.reader.ios',
};

/**
 * Meant for names that are unset beforehand: the finally block deletes them and does not bring
 * back earlier values.
 */
async function withSettings<T>(settings: Record<string, string>, run: () => Promise<T>): Promise<T> {
  Object.assign(process.env, settings);
  try {
    // The await matters: returning the bare promise would run the finally block, and so delete the
    // settings, before the server had started.
    return await run();
  } finally {
    for (const name of Object.keys(settings)) delete process.env[name];
  }
}

describe('app-link files', () => {
  let server: TestServer;
  before(async () => {
    server = await withSettings(SETTINGS, () => startTestServer());
  });
  after(() => server.close());

  it('vouch for the Android app of the settings', async () => {
    const answer = await fetch(`${server.url}/.well-known/assetlinks.json`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await answer.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.reader',
          sha256_cert_fingerprints: ['AA:BB:CC', 'DD:EE:FF'],
        },
      },
    ]);
  });

  for (const address of ['/.well-known/apple-app-site-association', '/apple-app-site-association']) {
    it(`${address} vouches for the iOS app and names the screens' addresses`, async () => {
      const answer = await fetch(`${server.url}${address}`);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      const body = (await answer.json()) as {
        applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
      };
      const [detail] = body.applinks.details;
      assert.deepEqual(detail?.appIDs, ['TEAM123456.com.example.reader.ios']);
      const paths = detail?.components.map((component) => component['/']);
      // Looks for these paths alone, so further components can be added without breaking the test.
      for (const path of ['/', '/detail/*/*', '/board/post/*', '/tenders', '/web']) {
        assert.ok(paths?.includes(path), `${path} in ${paths?.join(' ')}`);
      }
    });
  }
});

describe('the app page', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('vouches for no signing key by default', async () => {
    const answer = await fetch(`${server.url}/.well-known/assetlinks.json`);
    const [statement] = (await answer.json()) as { target: Record<string, unknown> }[];
    assert.equal(statement?.target.package_name, 'com.varnelo.app');
    assert.deepEqual(statement?.target.sha256_cert_fingerprints, []);
  });

  // For the detail screen the number of segments decides: /detail/1/42 is a page, one segment
  // fewer or more is not. The last address holds a broken percent escape, which must end as a
  // plain 404 instead of a server error.
  const cases: [string, number][] = [
    ['/', 200],
    ['/detail/1/42?title=%E5%85%AC%E5%91%8A', 200],
    ['/tenders?type=2', 200],
    ['/board/post/7', 200],
    ['/search/', 200],
    ['/nope.html', 404],
    ['/nope', 404],
    ['/detail/1', 404],
    ['/detail/1/42/more', 404],
    ['/.well-known/other.json', 404],
    ['/%E0%A4%A', 404],
  ];
  for (const [address, status] of cases) {
    it(`${address} answers ${status}`, async () => {
      const answer = await fetch(`${server.url}${address}`);
      assert.equal(answer.status, status);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    });
  }
});

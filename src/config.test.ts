/*
 * Checks how the app settles its addresses from the build settings, the development flag and the
 * development server's host. Those three go straight into buildConfig, while the platform is
 * switched by writing Platform.OS before the call. The web cases also rest on a stubbed
 * window.location. Beside these runtime rules stand the checks at build time, where
 * buildApiBaseProblem and app.config.ts judge the environment variables.
 */
import { Platform } from 'react-native';

import { buildApiBaseProblem } from './api/transport/releaseApiBase';
import { buildConfig } from './config';
import { addLogSink, type LogLevel } from './utils/log';

describe('build settings', () => {
  // Platform.OS is shared by the tests here, so its value is kept and put back after each one.
  const originalOS = Platform.OS;
  beforeAll(() => {
    // The stub stays for the whole suite. An exported web build is expected to take the origin
    // with its port 8095, a development run the same host with the back end's port 8080.
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://localhost:8095', protocol: 'http:', hostname: 'localhost' },
      configurable: true,
    });
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('derives every address from the API base', () => {
    const config = buildConfig({ apiBase: 'https://api.example.cn/' });
    expect(config).toMatchObject({
      apiBase: 'https://api.example.cn',
      publicEndpoint: 'https://api.example.cn/api/public',
      userEndpoint: 'https://api.example.cn/api/user',
      pictureHost: 'https://api.example.cn/pictures/',
      privacyPage: 'https://api.example.cn/privacyAgreement.html',
      downloadPage: 'https://api.example.cn/download.html',
    });
    expect(config.uploadHosts.huanan).toBe('https://api.example.cn/upload');
  });

  it('trusts the back end, the hosts of its own pages and the listed hosts, in lower case', () => {
    // The list is split at commas, with blanks trimmed and the empty entry dropped. A port stays
    // part of the host, as in "kefu.example.cn:8443".
    const config = buildConfig({
      apiBase: 'https://api.example.cn',
      servicePage: 'https://kefu.example.cn:8443/chat.html',
      trustedHosts: ' News.Example.cn , ,partner.example.com:8080',
    });
    // Both sides are sorted, so the order of the hosts is left open.
    expect([...config.trustedHosts].sort()).toEqual(
      ['api.example.cn', 'kefu.example.cn:8443', 'news.example.cn', 'partner.example.com:8080'].sort(),
    );
  });

  it.each([
    [
      'an exported web build talks to the origin that served it',
      'web',
      false,
      {},
      undefined,
      'http://localhost:8095',
    ],
    [
      'the web development server talks to the back end on its own host',
      'web',
      true,
      {},
      undefined,
      'http://localhost:8080',
    ],
    [
      'a phone in development finds the back end on the development server host',
      'android',
      true,
      {},
      '192.168.1.23:8081',
      'http://192.168.1.23:8080',
    ],
    [
      'the back end port follows the setting',
      'ios',
      true,
      { devApiPort: '9090' },
      'exp://192.168.1.23:8081/--/',
      'http://192.168.1.23:9090',
    ],
    [
      'an explicit development address wins over the host',
      'android',
      true,
      { devApiBase: 'http://10.0.0.5:8080' },
      '192.168.1.23:8081',
      'http://10.0.0.5:8080',
    ],
    [
      'a build outside development falls back to the development server host',
      'android',
      false,
      {},
      '192.168.1.23:8081',
      'http://192.168.1.23:8080',
    ],
    [
      'a development run without a server host (a simulator)',
      'ios',
      true,
      {},
      undefined,
      'http://localhost:8080',
    ],
  ] as const)('%s', (_case, os, development, extra, hostUri, expected) => {
    Platform.OS = os;
    expect(buildConfig(extra, development, hostUri).apiBase).toBe(expected);
  });

  describe('a phone build outside development that names no back end', () => {
    let lines: [LogLevel, unknown[]][];
    let removeSink: () => void;
    beforeEach(() => {
      lines = [];
      // addLogSink returns its own remover, which has to run after each test, or the sink would go
      // on collecting.
      removeSink = addLogSink((level, args) => lines.push([level, args]));
    });
    afterEach(() => removeSink());

    // On a phone localhost is the phone itself, so without an address or a server host no usable
    // fallback is left.
    it.each(['android', 'ios'] as const)('on %s refuses to start instead of talking to localhost', (os) => {
      Platform.OS = os;
      expect(() => buildConfig({}, false, undefined)).toThrow('build it with VARNELO_API_BASE');
    });

    it('says at start which development back end it talks to', () => {
      Platform.OS = 'android';
      buildConfig({}, false, '192.168.1.23:8081');
      // Comparing the whole list also proves that the warning comes exactly once.
      expect(lines).toEqual([
        ['warn', [expect.stringMatching(/No VARNELO_API_BASE.*http:\/\/192\.168\.1\.23:8080/)]],
      ]);
    });
  });

  describe('building', () => {
    // A null problem means the build may go on. A release or production build needs an https
    // address, a preview build any address, even a plain http one, and development needs none.
    it.each([
      ['a store build without an address', { VARNELO_RELEASE: '1' }, 'needs VARNELO_API_BASE'],
      [
        'an EAS production build over http',
        { EAS_BUILD_PROFILE: 'production', VARNELO_API_BASE: 'http://a.cn' },
        'https://',
      ],
      [
        'an EAS preview build without an address',
        { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview' },
        'VARNELO_API_BASE',
      ],
      ['an EAS development client', { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' }, null],
      [
        'an EAS preview build with an address',
        { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview', VARNELO_API_BASE: 'http://10.0.0.5:8080' },
        null,
      ],
      ['the development server', {}, null],
    ] as const)('%s', (_case, env, problem) => {
      const found = buildApiBaseProblem(env);
      if (problem === null) expect(found).toBeNull();
      else expect(found).toContain(problem);
    });

    it('app.config.ts refuses a preview build without an address', () => {
      // A copy is needed because the next lines change process.env in place; the finally block
      // restores it even when an expectation fails.
      const saved = { ...process.env };
      try {
        Object.assign(process.env, { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview' });
        // An address set in the shell that runs the tests would otherwise satisfy the check and
        // hide the refusal.
        delete process.env.VARNELO_API_BASE;
        // The config is judged while its module loads, so each profile needs a fresh module
        // registry for require to run it again.
        jest.isolateModules(() => {
          expect(() => require('../app.config')).toThrow('VARNELO_API_BASE');
        });
        process.env.EAS_BUILD_PROFILE = 'development';
        jest.isolateModules(() => {
          expect(() => require('../app.config')).not.toThrow();
        });
      } finally {
        process.env = saved;
      }
    });
  });

  describe('a release build', () => {
    it.each([
      ['no address', {}, 'needs VARNELO_API_BASE'],
      ['plain http', { apiBase: 'http://api.example.cn' }, 'must be an https:// address'],
      ['localhost', { apiBase: 'https://localhost:8443' }, 'must not be localhost'],
      ['a loopback address', { apiBase: 'https://127.0.0.1' }, 'must not be localhost'],
    ])('on a phone refuses %s', (_case, extra, message) => {
      Platform.OS = 'android';
      // The server host passed here would do for an ordinary build, as in the table above; with
      // release set it must not stand in for a missing address.
      expect(() => buildConfig({ ...extra, release: true }, false, '192.168.1.23:8081')).toThrow(message);
    });

    it('takes an https production address, and the web keeps its own origin', () => {
      Platform.OS = 'ios';
      expect(buildConfig({ apiBase: 'https://api.example.cn', release: true }, false).apiBase).toBe(
        'https://api.example.cn',
      );
      // The demand for an https address holds for phones: on the web a release without one takes
      // the page's origin, even over http.
      Platform.OS = 'web';
      expect(buildConfig({ release: true }, false).apiBase).toBe('http://localhost:8095');
    });
  });

  it('refuses an API base that is not an http address', () => {
    expect(() => buildConfig({ apiBase: 'ftp://files' })).toThrow('Invalid API base address');
  });
});

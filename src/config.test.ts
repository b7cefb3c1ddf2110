import { Platform } from 'react-native';

import { buildConfig } from './config';

describe('build settings', () => {
  const originalOS = Platform.OS;
  beforeAll(() => {
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://localhost:8095' },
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

  it.each([
    ['an exported web build talks to the origin that served it', 'web', false, 'http://localhost:8095'],
    ['the web development server talks to the development back end', 'web', true, 'http://10.0.0.5:8080'],
    ['a phone talks to the development back end', 'android', false, 'http://10.0.0.5:8080'],
  ] as const)('%s', (_case, os, development, expected) => {
    Platform.OS = os;
    expect(buildConfig({ devApiBase: 'http://10.0.0.5:8080' }, development).apiBase).toBe(expected);
  });

  it('refuses an API base that is not an http address', () => {
    expect(() => buildConfig({ apiBase: 'ftp://files' })).toThrow('Invalid API base address');
  });
});

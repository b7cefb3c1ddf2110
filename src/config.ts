import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { NO_API_BASE_MESSAGE, releaseApiBaseProblem } from './api/transport/releaseApiBase';
import { SETTING_DEFAULTS } from './api/entities/rules';
import { log } from './utils/log';

// Typed, validated build settings. Every address that is left empty at build time is derived
// from the API base, so one setting points the whole app at a back end.
interface RawExtra {
  apiBase?: string;
  devApiBase?: string;
  devApiPort?: string;
  release?: boolean;
  pictureHost?: string;
  uploadHosts?: Partial<Record<'huadong' | 'huabei' | 'huanan' | 'beimei', string>>;
  privacyPage?: string;
  downloadPage?: string;
  sharePicture?: string;
  servicePage?: string;
  officialSite?: string;
  hotline?: string;
  blockedArticleHost?: string;
  viewerFallbackPicture?: string;
  webBuildNumber?: string;
  /** more hosts whose pages a link may open inside the app, comma-separated */
  trustedHosts?: string;
}

export interface AppConfig {
  /** scheme and host of the back end, without a trailing slash */
  apiBase: string;
  publicEndpoint: string;
  userEndpoint: string;
  /** base address of uploaded pictures, ending in "/" */
  pictureHost: string;
  uploadHosts: Record<'huadong' | 'huabei' | 'huanan' | 'beimei', string>;
  privacyPage: string;
  downloadPage: string;
  sharePicture: string;
  servicePage: string;
  officialSite: string;
  hotline: string;
  blockedArticleHost: string;
  viewerFallbackPicture: string;
  webBuildNumber: string;
  /**
   * Hosts whose pages a link from outside may open inside the app ("host" or "host:port"): the
   * back end's, those of the app's own pages, and those the build lists.
   */
  trustedHosts: readonly string[];
}

const trimSlash = (value: string) => value.replace(/\/+$/, '');

/**
 * The development back end as a phone reaches it: the host that served the development bundle (the
 * development server's own address, as Expo Go and development builds report it), on the back
 * end's port.
 */
function developmentHost(hostUri: string | undefined, port: string): string | null {
  const host = hostUri
    ?.replace(/^[a-z]+:\/\//i, '')
    .split('/')[0]
    ?.replace(/:\d+$/, '');
  return host ? `http://${host}:${port}` : null;
}

const hostOf = (address: string) => {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
};

function trustedHosts(ownAddresses: string[], listed = ''): string[] {
  const hosts = [
    ...ownAddresses.map(hostOf),
    ...listed.split(',').map((host) => host.trim().toLowerCase()),
  ].filter(Boolean);
  return [...new Set(hosts)];
}

function resolveApiBase(extra: RawExtra, development: boolean, hostUri: string | undefined): string {
  if (extra.apiBase) return trimSlash(extra.apiBase);
  const web = Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin;
  // an exported web build is served by the back end itself; the development server is not
  if (!development && web) return trimSlash(window.location.origin);
  if (extra.devApiBase) return trimSlash(extra.devApiBase);
  const port = extra.devApiPort || '8080';
  if (web) return `${window.location.protocol}//${window.location.hostname}:${port}`;
  const found = developmentHost(hostUri, port);
  if (found) {
    log[development ? 'info' : 'warn'](
      `No VARNELO_API_BASE in this build: using the development back end at ${found}, on the development server's host`,
    );
    return found;
  }
  // A development run that names no server host (a simulator started by hand, the tests) works on
  // the computer itself. Outside development a phone has no back end to talk to: localhost there
  // is the phone, and the build must not start as if it had one.
  if (development) return `http://localhost:${port}`;
  throw new Error(NO_API_BASE_MESSAGE);
}

export function buildConfig(
  extra: RawExtra,
  development = typeof __DEV__ !== 'undefined' && __DEV__,
  hostUri: string | undefined = Constants.expoConfig?.hostUri,
): AppConfig {
  const apiBase = resolveApiBase(extra, development, hostUri);
  if (!/^https?:\/\/[^/]+/.test(apiBase)) {
    throw new Error(`Invalid API base address: ${apiBase}`);
  }
  // app.config.ts refuses to build such a release; this catches a bundle made around it
  const problem = extra.release && Platform.OS !== 'web' ? releaseApiBaseProblem(extra.apiBase ?? '') : null;
  if (problem) throw new Error(problem);
  const pictureHost = extra.pictureHost ? trimSlash(extra.pictureHost) + '/' : `${apiBase}/pictures/`;
  const upload = (value?: string) => (value ? trimSlash(value) : `${apiBase}/upload`);
  const pages = {
    privacyPage: extra.privacyPage || `${apiBase}/privacyAgreement.html`,
    downloadPage: extra.downloadPage || `${apiBase}/download.html`,
    servicePage: extra.servicePage || `${apiBase}/service.html`,
    officialSite: extra.officialSite || `${apiBase}/`,
  };
  return {
    apiBase,
    publicEndpoint: `${apiBase}/api/public`,
    userEndpoint: `${apiBase}/api/user`,
    pictureHost,
    uploadHosts: {
      huadong: upload(extra.uploadHosts?.huadong),
      huabei: upload(extra.uploadHosts?.huabei),
      huanan: upload(extra.uploadHosts?.huanan),
      beimei: upload(extra.uploadHosts?.beimei),
    },
    ...pages,
    sharePicture: extra.sharePicture || `${apiBase}/static/share.png`,
    hotline: extra.hotline || SETTING_DEFAULTS.hotline,
    blockedArticleHost: extra.blockedArticleHost || SETTING_DEFAULTS.blockedArticleHost,
    viewerFallbackPicture: extra.viewerFallbackPicture || `${apiBase}/static/viewer-fallback.png`,
    webBuildNumber: extra.webBuildNumber || '1',
    trustedHosts: trustedHosts([apiBase, ...Object.values(pages)], extra.trustedHosts),
  };
}

const config: AppConfig = buildConfig((Constants.expoConfig?.extra ?? {}) as RawExtra);

export default config;

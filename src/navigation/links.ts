import { Linking, Platform } from 'react-native';

import config from '../config';

// Which pages open inside the app. A link from outside (a "varnelo://web?url=…" or an app link)
// and a link inside an article open the in-app web page only for our own hosts; another site goes
// to the system browser, where the address bar shows where the reader is. A link's title is never
// shown for another site.

const WEB_PAGE = /^https?:\/\//i;

/** The host of a web address ("host" or "host:port"), or undefined for anything else. */
function webHost(url: string): string | undefined {
  if (!WEB_PAGE.test(url)) return undefined;
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether `url` is a web page of our own hosts: the back end's, our pages', the listed ones, the web app's. */
export function isOwnPage(url: string): boolean {
  const host = webHost(url);
  if (!host) return false;
  const own = Platform.OS === 'web' && typeof window !== 'undefined' ? [window.location.host] : [];
  return [...config.trustedHosts, ...own].includes(host);
}

/** Whether `url` is a web page at all (http or https): only those are ever opened for a link. */
export const isWebPage = (url: string): boolean => webHost(url) !== undefined;

/** Hands a web page of another site to the system browser (a new tab on the web). */
export function openInBrowser(url: string): void {
  if (!isWebPage(url)) return;
  Linking.openURL(url).catch(() => undefined);
}

import config from '../config';
import { Actions } from './actions';
import { isOwnPage, openInBrowser } from './links';

/** Opens a web page in the app's own web screen; without a title the screen shows the page's own. */
export function openWebPage(url: string, title?: string): void {
  Actions.push('Web', title === undefined ? { url } : { url, title });
}

/** A link followed inside a page of the app (an article): our own pages open in the app's web screen, other sites in the browser. */
export function openLink(url: string): void {
  if (isOwnPage(url)) openWebPage(url);
  else openInBrowser(url);
}

/** The privacy agreement, which both login screens link to. */
export function openPrivacyAgreement(): void {
  openWebPage(config.privacyPage, '隐私政策与用户协议');
}

import config from '../config';
import { Actions } from './actions';

/** Opens a web page in the app's own web screen; without a title the screen shows the page's own. */
export function openWebPage(url: string, title?: string): void {
  Actions.push('Web', title === undefined ? { url } : { url, title });
}

/** The privacy agreement, which both login screens link to. */
export function openPrivacyAgreement(): void {
  openWebPage(config.privacyPage, '隐私政策与用户协议');
}

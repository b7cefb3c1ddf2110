import config from '../config';
import { doURL } from '../utils/url';
import { Actions, navigation } from './actions';

/** Whether the stack has the in-app web page screen registered. */
function hasWebScreen(): boolean {
  return Boolean(navigation?.isReady() && navigation.getRootState()?.routeNames?.includes('Web'));
}

/**
 * Opens a web page in the app's own web screen; while that screen is not part of the build the
 * phone's browser shows the page instead, so a tap never goes nowhere.
 */
export function openWebPage(url: string, title?: string): void {
  if (hasWebScreen()) {
    Actions.push('Web', title === undefined ? { url } : { url, title });
  } else {
    void doURL(url);
  }
}

/** The privacy agreement, which both login screens link to. */
export function openPrivacyAgreement(): void {
  openWebPage(config.privacyPage, '隐私政策与用户协议');
}

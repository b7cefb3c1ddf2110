import { Actions } from '../../navigation/actions';
import { screens } from '../../navigation/screens';
import { doURL } from '../../utils/url';

/**
 * Opens a web page in the app's own web screen; while that screen is not part of the build the
 * phone's browser shows the page instead, so a tap never goes nowhere.
 */
export function openWebPage(url: string, title?: string): void {
  if (screens.Web) {
    Actions.push('Web', title === undefined ? { url } : { url, title });
  } else {
    void doURL(url);
  }
}

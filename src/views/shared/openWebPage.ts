import { Actions } from '../../navigation/actions';

/** Opens a web page in the app's own web screen; without a title the screen shows the page's own. */
export function openWebPage(url: string, title?: string): void {
  Actions.push('Web', title === undefined ? { url } : { url, title });
}

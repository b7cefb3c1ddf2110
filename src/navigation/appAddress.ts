import config from '../config';

/**
 * The address that opens `path` of the app (an address of the route table, "/detail/3/7"): the web
 * app's address, which opens the app where it is installed (App Links, Universal Links) and the
 * web app anywhere else.
 */
export function appAddress(path: string): string {
  return new URL(path, `${config.apiBase}/`).href;
}

import {
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import config from '../config';
import { storage } from '../platform/storage';
import { routePaths } from './appPaths';
import { isOwnPage, isWebPage, openInBrowser } from './links';
import { needsLogin, routeNames, type RootStackParamList, type RouteName } from './routes';

// An address for every route: on the web a reload keeps the screen and the browser's back steps
// back; on phones "varnelo://" links open a screen (an article, a news list, a search).
// Parameters that are not in the path travel in the query (`/detail/1/42?title=…`).

const toNumber = (value: string) => Number(value);
// an id that the back end numbers comes back as a number; any other stays text
const toId = (value: string): string | number => (/^-?\d{1,15}$/.test(value) ? Number(value) : value);

// how each address's parameters are read back ("/detail/1/42": a numbered kind stays a number)
const parse: { [Name in RouteName]?: Record<string, (value: string) => unknown> } = {
  Main: { tab: toNumber },
  Article: { newsTypeId: toNumber },
  ArticleDetail: { type: toNumber },
  Search: { kind: toNumber },
  BiddingList: { type: toNumber, area: toId, keywordPos: toNumber, areaId: toId, days: toNumber },
  BiddingAddSubscribe: { keywordPos: toNumber },
  Construction: { area: toId, days: toNumber },
};

const paths = Object.fromEntries(
  routeNames.map((name) => [
    name,
    parse[name] ? { path: routePaths[name], parse: parse[name] } : routePaths[name],
  ]),
) as { [Name in RouteName]: string | { path: string; parse?: Record<string, (value: string) => unknown> } };

type State = ReturnType<typeof defaultStateFromPath>;

type LinkedRoute = NonNullable<State>['routes'][number];

/**
 * The in-app web page of a link: only a page of our own hosts opens there, with the link's title.
 * On phones another site goes to the system browser and the app opens beneath it; on the web the
 * screen hands it to a new browser tab itself, under no title of the link's. An address that is no
 * web page reaches the screen, which says it cannot open it.
 */
function linkedWebPage(route: LinkedRoute): LinkedRoute | null {
  if (route.name !== 'Web') return route;
  const { url, title } = (route.params ?? {}) as { url?: unknown; title?: unknown };
  // no page opens for anything else: the screen says so
  if (typeof url !== 'string' || !isWebPage(url)) return route;
  if (isOwnPage(url)) return { ...route, params: typeof title === 'string' ? { url, title } : { url } };
  if (Platform.OS === 'web') return { ...route, params: { url } };
  openInBrowser(url);
  return null;
}

/**
 * The state of an address, with the login guard: without a stored session a member-only screen's
 * address opens the login screen instead. (At start the member record is not loaded yet, so the
 * stored token stands for the session here; a token the back end refuses ends it as anywhere.)
 * A web page opens inside the app only when it is one of ours (`linkedWebPage`).
 */
export function guardedStateFromPath(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): State {
  const state = defaultStateFromPath(path, options);
  if (!state) return state;
  const session = Boolean(storage.get('token'));
  const next = path.startsWith('/') ? path : `/${path}`;
  const routes = state.routes
    .map((route) =>
      !session && needsLogin(route.name, route.params)
        ? { name: 'Login' as const, key: route.key, params: { next } }
        : route,
    )
    .map(linkedWebPage)
    .filter((route): route is LinkedRoute => route !== null);
  if (routes.length === 0) return undefined;
  return { ...state, routes, ...(state.index === undefined ? {} : { index: routes.length - 1 }) } as State;
}

/** The app address of a screen with its params (`/tenders?type=3`). */
export function pathOf(name: RouteName, params?: object): string {
  return getPathFromState(
    { routes: [{ name, params }] },
    linking.config as Parameters<typeof getPathFromState>[1],
  );
}

/**
 * The screen an app address opens, with its params; none for anything that is not an address of
 * this app (another site, an unknown path) or for the login screens themselves.
 */
export function routeOfPath(path: string): { name: RouteName; params?: object } | undefined {
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  const state = defaultStateFromPath(path, linking.config as Parameters<typeof defaultStateFromPath>[1]);
  const route = state?.routes.at(-1);
  if (!route || !(route.name in paths) || route.name === 'Login' || route.name === 'Password')
    return undefined;
  return { name: route.name as RouteName, params: route.params as object | undefined };
}

/**
 * The app's own address as the running build sees it ("exp://…/--/" in Expo Go, "varnelo:///" in
 * a store build), beside the scheme itself and the web app's addresses, which Android's App Links
 * and iOS's Universal Links hand to the app where it is installed. Without an app manifest (tests)
 * the scheme and the web app.
 */
function appPrefixes(): string[] {
  const always = ['varnelo://', `${config.apiBase}/`];
  try {
    return [...new Set([Linking.createURL('/'), ...always])];
  } catch {
    return always;
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appPrefixes(),
  config: { initialRouteName: 'Main', screens: paths },
  getStateFromPath: guardedStateFromPath,
};

/** The address path of a content record's detail screen (`/detail/3/7?title=…`), for sharing it. */
export function detailPath(type: number, id: string | number, title?: string): string {
  return getPathFromState(
    { routes: [{ name: 'ArticleDetail', params: { type, id: String(id), ...(title ? { title } : {}) } }] },
    linking.config as Parameters<typeof getPathFromState>[1],
  );
}

/** The address path of a board post's own screen (`/board/post/7`), for sharing it. */
export function postPath(id: string): string {
  return getPathFromState(
    { routes: [{ name: 'SupplyPost', params: { id } }] },
    linking.config as Parameters<typeof getPathFromState>[1],
  );
}

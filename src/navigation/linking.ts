import {
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { storage } from '../platform/storage';
import { paths } from './paths';
import { needsLogin, type RootStackParamList } from './routes';

// An address for every route (`./paths`): on the web a reload keeps the screen and the browser's
// back steps back; on phones "varnelo://" links open a screen (an article, a news list, a search).

type State = ReturnType<typeof defaultStateFromPath>;

/**
 * The state of an address, with the login guard: without a stored session a member-only screen's
 * address opens the login screen instead. (At start the member record is not loaded yet, so the
 * stored token stands for the session here; a token the back end refuses ends it as anywhere.)
 */
export function guardedStateFromPath(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): State {
  const state = defaultStateFromPath(path, options);
  if (!state || storage.get('token')) return state;
  return {
    ...state,
    routes: state.routes.map((route) =>
      needsLogin(route.name, route.params) ? { name: 'Login' as const, key: route.key } : route,
    ),
  } as State;
}

/**
 * The app's own address as the running build sees it ("exp://…/--/" in Expo Go, "varnelo:///" in
 * a store build), beside the scheme itself. Without an app manifest (tests) only the scheme.
 */
function appPrefixes(): string[] {
  try {
    return [...new Set([Linking.createURL('/'), 'varnelo://'])];
  } catch {
    return ['varnelo://'];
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

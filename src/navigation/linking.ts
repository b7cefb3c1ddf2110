import {
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { storage } from '../platform/storage';
import { needsLogin, type RootStackParamList, type RouteName } from './routes';

// An address for every route: on the web a reload keeps the screen and the browser's back steps
// back; on phones "varnelo://" links open a screen (an article, a news list, a search).
// Parameters that are not in the path travel in the query (`/detail/1/42?title=…`).

const toNumber = (value: string) => Number(value);
// an id that the back end numbers comes back as a number; any other stays text
const toId = (value: string): string | number => (/^-?\d{1,15}$/.test(value) ? Number(value) : value);

const paths: {
  [Name in RouteName]: string | { path: string; parse?: Record<string, (value: string) => unknown> };
} = {
  Main: { path: '', parse: { tab: toNumber } },
  Policy: 'policy',
  InfoList: 'industry-news',
  Financial: 'financial',
  Article: { path: 'categories/:newsTypeId', parse: { newsTypeId: toNumber } },
  NewsList: 'news/:id',
  WaitView: 'wait',
  ArticleDetail: { path: 'detail/:type/:id', parse: { type: toNumber } },
  Search: { path: 'search', parse: { kind: toNumber } },
  Web: 'web',
  Service: 'service',
  Login: 'login',
  Password: 'login/password',
  UserInfo: 'me/profile',
  EditUserInfoText: 'me/profile/:tag',
  Collect: 'me/favourites',
  History: 'me/history',
  Orders: 'me/bills',
  HelpCenter: 'help',
  AboutUs: 'about',
  Setting: 'settings',
  BiddingList: {
    path: 'tenders',
    parse: { type: toNumber, area: toId, keywordPos: toNumber, areaId: toId, days: toNumber },
  },
  BiddingSubscribe: 'tenders/subscriptions',
  BiddingAddSubscribe: { path: 'tenders/subscriptions/edit', parse: { keywordPos: toNumber } },
  Construction: { path: 'projects', parse: { area: toId, days: toNumber } },
  MemberCenter: 'member',
  MemberCert: 'member/certification',
  Sheets: 'member/statements',
  MySupply: 'board/mine',
  SupplyAdd: 'board/new',
  SupplyPost: 'board/post/:id',
};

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

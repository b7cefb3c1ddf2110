import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { storage } from '../platform/storage';
import { memberOnlyRoutes, type RootStackParamList, type RouteName } from './routes';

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
  Search: 'search',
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
  BiddingList: { path: 'tenders', parse: { type: toNumber, area: toId } },
  BiddingSubscribe: 'tenders/subscriptions',
  BiddingAddSubscribe: { path: 'tenders/subscriptions/edit', parse: { keywordPos: toNumber } },
  Construction: 'projects',
  MemberCenter: 'member',
  MemberCert: 'member/certification',
  Sheets: 'member/statements',
  MySupply: 'board/mine',
  SupplyAdd: 'board/new',
};

function needsLogin(name: string, params: unknown): boolean {
  if ((memberOnlyRoutes as readonly string[]).includes(name)) return true;
  return name === 'BiddingList' && (params as { type?: unknown } | undefined)?.type === 3;
}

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

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['varnelo://'],
  config: { initialRouteName: 'Main', screens: paths },
  getStateFromPath: guardedStateFromPath,
};

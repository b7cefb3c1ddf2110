import type { RouteName } from './routes';

// The address of every route, without its leading "/" (":name" stands for one path segment).
// Written once for the app's links and for the back end and the web build's service worker, which
// answer the app's page for these addresses alone: any other path is not the app (404), so a page
// opened in the app's web view never turns out to be the whole app again. Imports nothing of React
// Native: the back end and the build scripts read it too.
export const routePaths = {
  Main: '',
  Policy: 'policy',
  InfoList: 'industry-news',
  Financial: 'financial',
  Article: 'categories/:newsTypeId',
  NewsList: 'news/:id',
  WaitView: 'wait',
  ArticleDetail: 'detail/:type/:id',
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
  BiddingList: 'tenders',
  BiddingSubscribe: 'tenders/subscriptions',
  BiddingAddSubscribe: 'tenders/subscriptions/edit',
  Construction: 'projects',
  MemberCenter: 'member',
  MemberCert: 'member/certification',
  Sheets: 'member/statements',
  MySupply: 'board/mine',
  SupplyAdd: 'board/new',
  SupplyPost: 'board/post/:id',
  ChangePassword: 'settings/password',
} as const satisfies Record<RouteName, string>;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One pattern per route for a whole path ("/detail/1/42"); a trailing "/" is allowed. */
export const appPathPatterns: readonly RegExp[] = Object.values(routePaths).map((pattern) => {
  const segments = pattern
    .split('/')
    .filter(Boolean)
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : escapeForPattern(segment)));
  return new RegExp(`^/${segments.join('/')}${segments.length ? '/?' : ''}$`);
});

/** Whether `pathname` (decoded, without the query) is the address of a screen of the app. */
export function isAppPath(pathname: string): boolean {
  return appPathPatterns.some((pattern) => pattern.test(pathname));
}

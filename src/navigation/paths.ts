import type { RouteName } from './routes';

// The address of every route. Parameters that are not in the path travel in the query
// (`/detail/1/42?title=…`). The module imports nothing of React Native: the web build reads it
// too, to draw each address's first frame into the page.

const toNumber = (value: string) => Number(value);
// an id that the back end numbers comes back as a number; any other stays text
const toId = (value: string): string | number => (/^-?\d{1,15}$/.test(value) ? Number(value) : value);

export const paths: {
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
  Construction: { path: 'projects', parse: { area: toId } },
  MemberCenter: 'member',
  MemberCert: 'member/certification',
  Sheets: 'member/statements',
  MySupply: 'board/mine',
  SupplyAdd: 'board/new',
  SupplyPost: 'board/post/:id',
};

import type { ComponentType } from 'react';

import { Login, Password } from '../views/login';
import Main from '../views/main/Main';
import type { RootStackScreenProps, RouteName } from './routes';

type ScreenOf<Name extends RouteName> = ComponentType<RootStackScreenProps<Name>>;

/**
 * How the stack gets a route's screen: at start (`component`), or from its module when the route
 * first opens (`getComponent`).
 */
export type ScreenEntry<Name extends RouteName> =
  | { component: ScreenOf<Name>; getComponent?: never }
  | { getComponent: () => ScreenOf<Name>; component?: never };

/** Each route's screen must take that route's props: a screen registered under the wrong route fails to compile. */
export type ScreenRegistry = { [Name in RouteName]?: ScreenEntry<Name> };

// Screens are taken from their directory's index: `index.ts` re-exports the screen, `index.web.ts`
// loads it lazily with its feature's chunk (`lazyScreenFrom(chunk, 'Screen')`, chunks in
// `src/views/chunks`), so the web build fetches a feature's code on first use.
//
// On phones the main frame and the login screens (where a first run goes) are in place at start;
// every other screen's module, and what only it imports, is evaluated the first time the screen
// opens, so that start-up evaluates as little of the app as it can.
const article = () => require('../views/article') as typeof import('../views/article');
const articleDetail = () => require('../views/articleDetail') as typeof import('../views/articleDetail');
const biddingAddSubscribe = () =>
  require('../views/biddingAddSubscribe') as typeof import('../views/biddingAddSubscribe');
const biddingList = () => require('../views/biddingList') as typeof import('../views/biddingList');
const biddingSubscribe = () =>
  require('../views/biddingSubscribe') as typeof import('../views/biddingSubscribe');
const aboutUs = () => require('../views/aboutUs') as typeof import('../views/aboutUs');
const collect = () => require('../views/collect') as typeof import('../views/collect');
const helpCenter = () => require('../views/helpCenter') as typeof import('../views/helpCenter');
const financial = () => require('../views/financial') as typeof import('../views/financial');
const news = () => require('../views/news') as typeof import('../views/news');
const search = () => require('../views/search') as typeof import('../views/search');
const web = () => require('../views/web') as typeof import('../views/web');
const supply = () => require('../views/supply') as typeof import('../views/supply');
const orders = () => require('../views/orders') as typeof import('../views/orders');
const setting = () => require('../views/setting') as typeof import('../views/setting');
const userInfo = () => require('../views/userInfo') as typeof import('../views/userInfo');
const memberCenter = () => require('../views/memberCenter') as typeof import('../views/memberCenter');
const memberCert = () => require('../views/MemberCert') as typeof import('../views/MemberCert');
const sheets = () => require('../views/sheets') as typeof import('../views/sheets');

export const screens: ScreenRegistry = {
  Main: { component: Main },
  Login: { component: Login },
  Password: { component: Password },
  MySupply: { getComponent: () => supply().MySupply },
  SupplyAdd: { getComponent: () => supply().SupplyAdd },
  ArticleDetail: { getComponent: () => articleDetail().ArticleDetail },
  Policy: { getComponent: () => news().Policy },
  InfoList: { getComponent: () => news().InfoList },
  Financial: { getComponent: () => financial().Financial },
  NewsList: { getComponent: () => news().NewsList },
  Article: { getComponent: () => article().Article },
  WaitView: { getComponent: () => news().WaitView },
  Web: { getComponent: () => web().Web },
  Service: { getComponent: () => web().Service },
  Search: { getComponent: () => search().Search },
  BiddingList: { getComponent: () => biddingList().BiddingList },
  Construction: { getComponent: () => biddingList().Construction },
  BiddingSubscribe: { getComponent: () => biddingSubscribe().BiddingSubscribe },
  BiddingAddSubscribe: { getComponent: () => biddingAddSubscribe().BiddingAddSubscribe },
  Setting: { getComponent: () => setting().Setting },
  AboutUs: { getComponent: () => aboutUs().AboutUs },
  HelpCenter: { getComponent: () => helpCenter().HelpCenter },
  History: { getComponent: () => collect().History },
  Orders: { getComponent: () => orders().Orders },
  Collect: { getComponent: () => collect().Collect },
  UserInfo: { getComponent: () => userInfo().UserInfo },
  EditUserInfoText: { getComponent: () => userInfo().EditUserInfoText },
  MemberCenter: { getComponent: () => memberCenter().MemberCenter },
  MemberCert: { getComponent: () => memberCert().MemberCert },
  Sheets: { getComponent: () => sheets().Sheets },
};

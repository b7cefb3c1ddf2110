import type { ComponentType } from 'react';

import { Article } from '../views/article';
import { BiddingAddSubscribe } from '../views/biddingAddSubscribe';
import { BiddingList, Construction } from '../views/biddingList';
import { BiddingSubscribe } from '../views/biddingSubscribe';
import { AboutUs } from '../views/aboutUs';
import { Collect, History } from '../views/collect';
import { HelpCenter } from '../views/helpCenter';
import { Login, Password } from '../views/login';
import { ArticleDetail } from '../views/articleDetail';
import { Financial } from '../views/financial';
import Main from '../views/main/Main';
import { InfoList, NewsList, Policy, WaitView } from '../views/news';
import { Search } from '../views/search';
import { Service, Web } from '../views/web';
import { MySupply, SupplyAdd } from '../views/supply';
import { Orders } from '../views/orders';
import { Setting } from '../views/setting';
import { EditUserInfoText, UserInfo } from '../views/userInfo';
import { MemberCenter } from '../views/memberCenter';
import { MemberCert } from '../views/memberCert';
import { Sheets } from '../views/sheets';
import type { RootStackScreenProps, RouteName } from './routes';

/** Each route's screen must take that route's props: a screen registered under the wrong route fails to compile. */
export type ScreenRegistry = { [Name in RouteName]?: ComponentType<RootStackScreenProps<Name>> };

// The screen behind each route. A route is registered once its screen exists; navigation reaches
// screens by name only, so the guard and the param types stay complete either way.
//
// Screens other than `Main` are imported from their directory's index: `index.ts` re-exports the
// screen, `index.web.ts` loads it lazily with its feature's chunk (`lazyScreenFrom(chunk, 'Screen')`,
// chunks in `src/views/chunks`), so the web build fetches a feature's code on first use while phones
// and Jest load it at start.
export const screens: ScreenRegistry = {
  Main,
  Login,
  Password,
  MySupply,
  SupplyAdd,
  ArticleDetail,
  Policy,
  InfoList,
  Financial,
  NewsList,
  Article,
  WaitView,
  Web,
  Service,
  Search,
  BiddingList,
  Construction,
  BiddingSubscribe,
  BiddingAddSubscribe,
  Setting,
  AboutUs,
  HelpCenter,
  History,
  Orders,
  Collect,
  UserInfo,
  EditUserInfoText,
  MemberCenter,
  MemberCert,
  Sheets,
};

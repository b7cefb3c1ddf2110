import type { StackScreenProps } from '@react-navigation/stack';

/** A tender subscription record as the subscription list hands it on. */
export interface SubscriptionParams {
  id?: string;
  keyword?: string;
  keywordPos?: number;
  areaId?: string | number;
  areaName?: string;
}

/** A tender type and a search keyword, or a whole subscription record (only its keyword counts). */
export type BiddingListParams = { type?: 1 | 2 | 3; keyword?: string } | SubscriptionParams;

// Every route of the stack, in the order the stack registers them; `Main` is the initial route.
export type RootStackParamList = {
  Main: undefined;
  Policy: undefined;
  InfoList: undefined;
  Financial: undefined;
  Article: { title: string; newsTypeId: number | string };
  WaitView: { title: string };
  UserInfo: undefined;
  Login: undefined;
  EditUserInfoText: { tag: 'company' | 'email' | 'name'; title: string };
  Collect: undefined;
  History: undefined;
  HelpCenter: undefined;
  AboutUs: undefined;
  Setting: undefined;
  Orders: undefined;
  BiddingList: BiddingListParams;
  Password: undefined;
  BiddingSubscribe: undefined;
  Construction: undefined;
  MemberCenter: undefined;
  ArticleDetail: { id: string | number; type: number; title?: string };
  Service: undefined;
  Search: undefined;
  MySupply: undefined;
  SupplyAdd: undefined;
  BiddingAddSubscribe: SubscriptionParams | undefined;
  MemberCert: undefined;
  Sheets: { title: string };
  NewsList: { id: string | number; title: string };
  Web: { url: string; title?: string };
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

export const routeNames: readonly RouteName[] = [
  'Main',
  'Policy',
  'InfoList',
  'Financial',
  'Article',
  'WaitView',
  'UserInfo',
  'Login',
  'EditUserInfoText',
  'Collect',
  'History',
  'HelpCenter',
  'AboutUs',
  'Setting',
  'Orders',
  'BiddingList',
  'Password',
  'BiddingSubscribe',
  'Construction',
  'MemberCenter',
  'ArticleDetail',
  'Service',
  'Search',
  'MySupply',
  'SupplyAdd',
  'BiddingAddSubscribe',
  'MemberCert',
  'Sheets',
  'NewsList',
  'Web',
];

/** Routes a guest may not open; `BiddingList` with `type` 3 is guarded as well. */
export const memberOnlyRoutes: readonly RouteName[] = [
  'UserInfo',
  'Collect',
  'History',
  'Orders',
  'BiddingSubscribe',
  'MemberCenter',
  'MySupply',
  'SupplyAdd',
  'MemberCert',
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

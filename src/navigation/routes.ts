import type { StackScreenProps } from '@react-navigation/stack';

/** A tender subscription record as the subscription list hands it on. */
export interface SubscriptionParams {
  id?: string;
  keyword?: string;
  keywordPos?: number;
  areaId?: string | number;
  areaName?: string;
}

/**
 * A tender type and a search keyword, or a whole subscription record (only its keyword counts).
 * The list writes the member's choices back (type, keyword and `area`, an area's id), so that a
 * reload of its address keeps them.
 */
export type BiddingListParams =
  | { type?: 1 | 2 | 3; keyword?: string; area?: string | number }
  | (SubscriptionParams & { type?: 1 | 2 | 3; area?: string | number });

/** A route's entry: its params type (carried by the type only) and whether a guest is sent to login instead. */
interface Route<Params> {
  readonly memberOnly: boolean;
  readonly params?: Params;
}
const route = <Params = undefined>(memberOnly = false): Route<Params> => ({ memberOnly });
const memberRoute = <Params = undefined>(): Route<Params> => route<Params>(true);

// Every route of the stack, written once, in the order the stack registers them; `Main` is the
// initial route. The params type of each route is its type argument. `BiddingList` with `type` 3
// is guarded as well (see `Actions.push`).
const routeTable = {
  Main: route<{ tab?: number } | undefined>(),
  Policy: route(),
  InfoList: route(),
  Financial: route(),
  Article: route<{ title: string; newsTypeId: number | string }>(),
  WaitView: route<{ title: string }>(),
  UserInfo: memberRoute(),
  Login: route(),
  EditUserInfoText: memberRoute<{ tag: 'company' | 'email' | 'name'; title: string }>(),
  Collect: memberRoute(),
  History: memberRoute(),
  HelpCenter: route(),
  AboutUs: route(),
  Setting: route(),
  Orders: memberRoute(),
  BiddingList: route<BiddingListParams>(),
  Password: route(),
  BiddingSubscribe: memberRoute(),
  Construction: route(),
  MemberCenter: memberRoute(),
  ArticleDetail: route<{ id: string | number; type: number; title?: string }>(),
  Service: route(),
  Search: route<{ keyword?: string } | undefined>(),
  MySupply: memberRoute(),
  SupplyAdd: memberRoute(),
  BiddingAddSubscribe: memberRoute<SubscriptionParams | undefined>(),
  MemberCert: memberRoute(),
  Sheets: route<{ title: string; month?: string }>(),
  NewsList: route<{ id: string | number; title: string }>(),
  Web: route<{ url: string; title?: string }>(),
} satisfies Record<string, { memberOnly: boolean }>;

type RouteTable = typeof routeTable;

export type RouteName = keyof RouteTable;

export type RootStackParamList = {
  [Name in RouteName]: RouteTable[Name] extends Route<infer Params> ? Params : never;
};

export type RootStackScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** The shape of `Actions.push`, for pieces that are handed it as a plain prop. */
export type Push = <Name extends RouteName>(name: Name, params?: RootStackParamList[Name]) => void;

export const routeNames = Object.keys(routeTable) as RouteName[];

/** Routes a guest may not open, in the table's order. */
export const memberOnlyRoutes: readonly RouteName[] = routeNames.filter(
  (name) => routeTable[name].memberOnly,
);

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

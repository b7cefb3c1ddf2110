import type { StackScreenProps } from '@react-navigation/stack';

import { TenderType, type TenderTypeId } from '../api/entities/kinds';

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
 * The list writes the member's choices back (type, keyword, `area`, an area's id, and `days`, the
 * publication-time menu's 7, 30 or 90), so that a reload of its address keeps them.
 */
export type BiddingListParams =
  | { type?: TenderTypeId; keyword?: string; area?: string | number; days?: number }
  | (SubscriptionParams & { type?: TenderTypeId; area?: string | number; days?: number });

/** The construction list's search and menu choices, kept in its address. */
export type ConstructionParams =
  { keyword?: string; area?: string | number; trade?: string; days?: number } | undefined;

/**
 * The login screens: `next` is the app address of the screen that asked for the login
 * (`/me/favourites`, `/tenders?type=3`), opened once the member is in.
 */
export type LoginParams = { next?: string } | undefined;

/** The search screen's text and chosen kind of hit (a content type), kept in its address; it opens empty without one. */
export type SearchParams = { keyword?: string; kind?: number } | undefined;

/**
 * The code units the screens come in. A route's screen is exported, under the route's name, by its
 * unit's module `src/views/<unit>/<unit>.ts`, which the web build fetches as one chunk when the first
 * of its screens opens; `start` is the start script itself. Phones have `start` and `login` in
 * place at start and evaluate any other unit when the first of its screens opens.
 */
export type ScreenChunk = 'start' | 'login' | 'content' | 'tenders' | 'supply' | 'account' | 'finance';

/**
 * A route's entry: its params type (carried by the type only), its screen's unit and whether a
 * guest is sent to login instead.
 */
interface Route<Params, Chunk extends ScreenChunk> {
  readonly chunk: Chunk;
  readonly memberOnly: boolean;
  readonly params?: Params;
}

/** The routes of one unit: `content()`, `content<Params>()`, `account.member()`. */
function unit<Chunk extends ScreenChunk>(chunk: Chunk) {
  const entry =
    (memberOnly: boolean) =>
    <Params = undefined>(): Route<Params, Chunk> => ({ chunk, memberOnly });
  return Object.assign(entry(false), { member: entry(true) });
}
const start = unit('start');
const login = unit('login');
const content = unit('content');
const tenders = unit('tenders');
const supply = unit('supply');
const account = unit('account');
const finance = unit('finance');

// Every route of the stack, written once, in the order the stack registers them; `Main` is the
// initial route. The params type of each route is its type argument. `BiddingList` of the open
// tenders is guarded as well (see `needsLogin`).
const routeTable = {
  // the selected tab, and the board's search text
  Main: start<{ tab?: number; keyword?: string } | undefined>(),
  Policy: content(),
  InfoList: content(),
  Financial: content(),
  Article: content<{ title: string; newsTypeId: number | string }>(),
  WaitView: content<{ title: string }>(),
  UserInfo: account.member(),
  Login: login<LoginParams>(),
  EditUserInfoText: account.member<{ tag: 'company' | 'email' | 'name'; title: string }>(),
  Collect: account.member(),
  History: account.member(),
  HelpCenter: account(),
  AboutUs: account(),
  Setting: account(),
  Orders: account.member(),
  BiddingList: tenders<BiddingListParams>(),
  Password: login<LoginParams>(),
  BiddingSubscribe: tenders.member(),
  Construction: tenders<ConstructionParams>(),
  MemberCenter: finance.member(),
  ArticleDetail: content<{ id: string | number; type: number; title?: string; pubTime?: string }>(),
  Service: content(),
  Search: content<SearchParams>(),
  MySupply: supply.member(),
  SupplyAdd: supply.member(),
  BiddingAddSubscribe: tenders.member<SubscriptionParams | undefined>(),
  MemberCert: finance.member(),
  Sheets: finance<{ title: string; month?: string }>(),
  NewsList: content<{ id: string | number; title: string }>(),
  Web: content<{ url: string; title?: string }>(),
  SupplyPost: supply<{ id: string }>(),
  ChangePassword: account.member(),
} satisfies Record<string, { chunk: ScreenChunk; memberOnly: boolean }>;

type RouteTable = typeof routeTable;

export type RouteName = keyof RouteTable;

export type RootStackParamList = {
  [Name in RouteName]: RouteTable[Name] extends Route<infer Params, ScreenChunk> ? Params : never;
};

/** The routes whose screens a unit's module exports. */
export type RoutesOfChunk<Chunk extends ScreenChunk> = {
  [Name in RouteName]: RouteTable[Name] extends Route<unknown, Chunk> ? Name : never;
}[RouteName];

export type RootStackScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** The shape of `Actions.push`, for pieces that are handed it as a plain prop. */
export type Push = <Name extends RouteName>(name: Name, params?: RootStackParamList[Name]) => void;

export const routeNames = Object.keys(routeTable) as RouteName[];

/** Routes a guest may not open, in the table's order. */
export const memberOnlyRoutes: readonly RouteName[] = routeNames.filter(
  (name) => routeTable[name].memberOnly,
);

/**
 * Whether tenders of this type are for members alone: the open tenders ("招标商机"). Every way to
 * them asks this: the tender list of the type (its route, its address, its type menu), the tender
 * tab's block of them and the detail of each such record.
 */
export function isMembersOnlyTender(tenderType: unknown): boolean {
  return tenderType === TenderType.open || tenderType === String(TenderType.open);
}

/** Whether a guest asking for the route is sent to the login screen instead: a member-only route, or the open tenders. */
export function needsLogin(name: string, params: unknown): boolean {
  if ((memberOnlyRoutes as readonly string[]).includes(name)) return true;
  return name === 'BiddingList' && isMembersOnlyTender((params as { type?: unknown } | undefined)?.type);
}

/** The unit that a route's screen comes in. */
export const chunkOfRoute = (name: RouteName): ScreenChunk => routeTable[name].chunk;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

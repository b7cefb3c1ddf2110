import { useCallback, useMemo } from 'react';

import type { EntityQueryOptions, ListVariables, PageResult, QueryState } from './createClient';
import { publicApi, userApi, type MemberRecord, type PublicRecord } from './index';
import { readList, readNumber, readRecord, readText, type UnknownRecord } from './read';

/*
 * The member's own lists (favourites, reading history, bills) and the help centre's questions.
 * The back end answers the member lists only for the member whose token comes with the request,
 * so no member id is ever sent.
 */

/** What a favourite or a history entry points to; the article detail takes the same codes. */
export const CONTENT_TYPE = { news: 1, tender: 3, infra: 4 } as const;
export type ContentTypeId = (typeof CONTENT_TYPE)[keyof typeof CONTENT_TYPE];

/** News categories that the favourites and the help centre filter on; the back end keeps them as text. */
export const NEWS_TYPE_ID = { parkPolicy: '17', help: '24', finance: '28' } as const;

/** A record with every field present: what a row draws once the answer has been read. */
type Read<T> = { [K in keyof T]-?: NonNullable<T[K]> };

export type Favourite = Read<
  Pick<MemberRecord<'tMemberFav'>, 'id' | 'title' | 'type' | 'contentId' | 'newsTypeId' | 'favTime'>
>;
export type Visit = Read<
  Pick<
    MemberRecord<'tMemberVisitHistory'>,
    'id' | 'title' | 'type' | 'contentId' | 'newsTypeId' | 'visitTime'
  >
>;
type PayRecord = NonNullable<MemberRecord<'tMemberBill'>['tMemberPay']>;

/** Payment states of a bill (`status`): 0 not paid yet, 1 paid, -1 the payment failed. */
export const BillStatus = { unpaid: 0, paid: 1, failed: -1 } as const;
export type BillState = keyof typeof BillStatus;

export type Bill = Read<Pick<MemberRecord<'tMemberBill'>, 'id' | 'reason' | 'billTime' | 'payMoney'>> & {
  /** absent when the bill has no payment record */
  payChannel?: NonNullable<PayRecord['payChannel']>;
  /** absent when the back end tells no known state */
  state?: BillState;
};

function billState(status: number | undefined): BillState | undefined {
  return (Object.keys(BillStatus) as BillState[]).find((state) => BillStatus[state] === status);
}
export type HelpQuestion = Read<Pick<PublicRecord<'cmsNews'>, 'id' | 'title' | 'intro'>>;

/** What a favourite and a visit both say of the record they point at. */
function readReading(row: UnknownRecord) {
  return {
    id: readText(row.id),
    title: readText(row.title),
    type: readNumber(row.type) ?? 0,
    contentId: readText(row.contentId),
    newsTypeId: readText(row.newsTypeId),
  };
}

export function readFavourite(row: UnknownRecord): Favourite {
  return { ...readReading(row), favTime: readText(row.favTime) };
}

export function readVisit(row: UnknownRecord): Visit {
  return { ...readReading(row), visitTime: readText(row.visitTime) };
}

export function readBill(row: UnknownRecord): Bill {
  const pay = row.tMemberPay;
  return {
    id: readText(row.id),
    reason: readNumber(row.reason) ?? 0,
    billTime: readText(row.billTime),
    payMoney: readText(row.payMoney),
    payChannel: pay === null || pay === undefined ? undefined : readNumber(readRecord(pay).payChannel),
    // the bill's own state; a bill that tells none goes by its payment record's
    state:
      billState(readNumber(row.status)) ?? (pay ? billState(readNumber(readRecord(pay).status)) : undefined),
  };
}

export function readHelpQuestion(row: UnknownRecord): HelpQuestion {
  return { id: readText(row.id), title: readText(row.title), intro: readText(row.intro) };
}

/** The paged source shape the auto-paging list asks. */
export interface PagedRows<Row> {
  useListPage(options: EntityQueryOptions): QueryState<PageResult<Row>>;
}

interface RawPages {
  useListPage(options: EntityQueryOptions): QueryState<PageResult<unknown>>;
}

function readPage<Row>(answer: unknown, readRow: (row: UnknownRecord) => Row): PageResult<Row> {
  const page = readRecord(answer);
  return { list: readList(page.list, readRow), total: readNumber(page.total) ?? 0 };
}

/** An entity's pages with every answer read defensively: a wrong-shaped answer is an empty page. */
export function readPages<Row>(entity: RawPages, readRow: (row: UnknownRecord) => Row): PagedRows<Row> {
  return {
    useListPage(options: EntityQueryOptions): QueryState<PageResult<Row>> {
      const state = entity.useListPage(options);
      const { refetch: refetchRaw } = state;
      // one read per answer, so the list sees a new page only when a new answer arrives
      const data = useMemo(
        () => (state.data === undefined ? undefined : readPage(state.data, readRow)),
        [state.data],
      );
      const refetch = useCallback(
        async (variables?: ListVariables) => {
          const answer = await refetchRaw(variables);
          return {
            error: answer.error,
            data: answer.data === undefined ? undefined : readPage(answer.data, readRow),
          };
        },
        [refetchRaw],
      );
      return { data, loading: state.loading, error: state.error, refetch };
    },
  };
}

const newestFirst = (name: string): ListVariables['order'] => [{ name, sort: 'desc' }];

export const FAVOURITE_FIELDS = ['id', 'title', 'type', 'favTime', 'contentId', 'newsTypeId'] as const;
export const VISIT_FIELDS = ['id', 'title', 'type', 'contentId', 'newsTypeId', 'visitTime'] as const;
export const BILL_FIELDS = [
  'id',
  'reason',
  'billTime',
  'payMoney',
  'status',
  'tMemberPay.payChannel',
  'tMemberPay.status',
] as const;
export const HELP_FIELDS = ['id', 'title', 'intro'] as const;

export interface FavouriteTab {
  title: string;
  variables: ListVariables;
}

/** The favourites screen's tabs; `type` goes as a number, the news category as text. */
export const FAVOURITE_TABS: readonly FavouriteTab[] = [
  {
    title: '园区政策',
    variables: {
      where: { type: CONTENT_TYPE.news, newsTypeId: NEWS_TYPE_ID.parkPolicy },
      order: newestFirst('favTime'),
    },
  },
  { title: '基建动态', variables: { where: { type: CONTENT_TYPE.infra }, order: newestFirst('favTime') } },
  { title: '招投标', variables: { where: { type: CONTENT_TYPE.tender }, order: newestFirst('favTime') } },
  {
    title: '财经资讯',
    variables: {
      where: { type: CONTENT_TYPE.news, newsTypeId: NEWS_TYPE_ID.finance },
      order: newestFirst('favTime'),
    },
  },
];

export const VISIT_VARIABLES: ListVariables = { order: newestFirst('visitTime') };
export const BILL_VARIABLES: ListVariables = { order: newestFirst('billTime') };
export const HELP_VARIABLES: ListVariables = {
  where: { newsTypeId: NEWS_TYPE_ID.help },
  order: newestFirst('updateTime'),
};

export const favourites = readPages(userApi.tMemberFav, readFavourite);
export const visits = readPages(userApi.tMemberVisitHistory, readVisit);
export const bills = readPages(userApi.tMemberBill, readBill);
export const helpQuestions = readPages(publicApi.cmsNews, readHelpQuestion);

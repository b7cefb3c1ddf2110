import type { ErrorLike } from '@apollo/client';
import { gql } from '@apollo/client';
import { useEffect, useMemo, useRef } from 'react';

import { client } from './client';
import type { EntityQueryOptions, OrderItem, PageResult, QueryState, Where } from './createClient';
import { publicApi, userApi, type MemberRecord, type PublicRecord } from './index';
import { settleMember, type Outcome } from './outcome';
import { readList, readNumber, readRecord, readText, type UnknownRecord } from './read';

/*
 * Tender information: the tender tab's blocks, the tender and construction lists with their
 * filter menus, and the member's tender subscriptions.
 */

/** Content types the detail page takes for the records of this feature. */
export type TenderContentType = 3 | 4;
export const TENDER_CONTENT_TYPE: TenderContentType = 3;
export const INFRA_CONTENT_TYPE: TenderContentType = 4;

/** `tTender.type`: 1 proposed projects, 2 award results, 3 open tenders. */
export type TenderType = 1 | 2 | 3;
export const TENDER_TYPES: readonly { type: TenderType; label: string }[] = [
  { type: 1, label: '拟建项目' },
  { type: 2, label: '中标结果' },
  { type: 3, label: '招标商机' },
];

export function isTenderType(value: unknown): value is TenderType {
  return value === 1 || value === 2 || value === 3;
}

export type TenderRecord = PublicRecord<'tTender'>;
export type InfraRecord = PublicRecord<'tInfra'>;
export type TenderAreaRecord = PublicRecord<'tTenderArea'>;
export type InfraAreaRecord = PublicRecord<'tInfraArea'>;
export type InfraTradeRecord = PublicRecord<'tInfraTrade'>;
export type SubscriptionRecord = MemberRecord<'tTenderSub'>;

/** Newest publication first; equal times highest id first. */
export const NEWEST_FIRST: OrderItem[] = [
  { name: 'pubTime', sort: 'desc' },
  { name: 'id', sort: 'desc' },
];

// ---------------------------------------------------------------------------------------------
// Tender tab

export interface TenderLine {
  id: string;
  title: string;
  pubTime: string;
}

const BLOCK_FIELDS = ['id', 'title', 'pubTime'] as const;

function readTenderLine(row: UnknownRecord): TenderLine {
  return { id: readText(row.id), title: readText(row.title), pubTime: readText(row.pubTime) };
}

/** The ten newest tender records of one type; empty while loading and after a failure. */
export function useNewestTenders(type: TenderType): TenderLine[] {
  const variables = useMemo(() => ({ where: { type }, order: NEWEST_FIRST, limit: 10 }), [type]);
  const { data } = publicApi.tTender.useList({ variables, only: BLOCK_FIELDS });
  return useMemo(() => readList(data, readTenderLine), [data]);
}

// ---------------------------------------------------------------------------------------------
// Tender and construction lists

/** A row of the tender or the construction list; `label` is the tender class or the project's trades. */
export interface ProjectLine {
  id: string;
  title: string;
  investMoney: string;
  pubTime: string;
  label: string;
}

export const TENDER_LIST_FIELDS = ['title', 'investMoney', 'pubTime', 'id', 'className', 'type'] as const;
export const INFRA_LIST_FIELDS = ['title', 'investMoney', 'pubTime', 'id', 'tradeLabel'] as const;

export function readTenderRow(row: UnknownRecord): ProjectLine {
  return {
    id: readText(row.id),
    title: readText(row.title),
    investMoney: readText(row.investMoney),
    pubTime: readText(row.pubTime),
    label: readText(row.className),
  };
}

export function readInfraRow(row: UnknownRecord): ProjectLine {
  return {
    id: readText(row.id),
    title: readText(row.title),
    investMoney: readText(row.investMoney),
    pubTime: readText(row.pubTime),
    label: readText(row.tradeLabel),
  };
}

export function readPage<Row>(value: unknown, readRow: (row: UnknownRecord) => Row): PageResult<Row> {
  const page = readRecord(value);
  return { list: readList(page.list, readRow), total: readNumber(page.total) ?? 0 };
}

interface RawPagedSource {
  useListPage(options: EntityQueryOptions): QueryState<unknown>;
}

/** The paged source a list screen hands to `AutoFlatList`. */
export interface ListSource<Row> {
  useListPage(options: EntityQueryOptions): QueryState<PageResult<Row>>;
}

/**
 * The page read defensively, with each new failure reported to `onError`. Nothing is kept across
 * conditions: the list keeps the rows of its own condition when asking again fails, and never
 * shows the rows of another.
 */
function useKeptPage<Row>(
  raw: RawPagedSource,
  options: EntityQueryOptions,
  readRow: (row: UnknownRecord) => Row,
  onError: ((error: ErrorLike) => void) | undefined,
): QueryState<PageResult<Row>> {
  const state = raw.useListPage(options);
  const page = useMemo(() => (state.data ? readPage(state.data, readRow) : undefined), [state.data, readRow]);

  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  const { error } = state;
  useEffect(() => {
    if (error) report.current?.(error);
  }, [error]);

  const { refetch } = state;
  return {
    data: page,
    loading: state.loading,
    error,
    refetch: useMemo(
      () => (variables?: EntityQueryOptions['variables']) =>
        refetch(variables).then((answer) => ({
          error: answer.error,
          data: answer.data ? readPage(answer.data, readRow) : undefined,
        })),
      [refetch, readRow],
    ),
  };
}

/** A list source over `raw` that reads its rows with `readRow` and reports failures (see above). */
export function keptListSource<Row>(
  raw: RawPagedSource,
  readRow: (row: UnknownRecord) => Row,
  onError?: (error: ErrorLike) => void,
): ListSource<Row> {
  return {
    // the paged list calls this as its hook, once per draw
    useListPage: (options) => useKeptPage(raw, options, readRow, onError),
  };
}

/** Tender records for the tender list, read defensively. */
export function tenderListSource(onError?: (error: ErrorLike) => void): ListSource<ProjectLine> {
  return keptListSource(publicApi.tTender, readTenderRow, onError);
}

/** Construction projects for the construction list, read defensively. */
export function infraListSource(onError?: (error: ErrorLike) => void): ListSource<ProjectLine> {
  return keptListSource(publicApi.tInfra, readInfraRow, onError);
}

// ---------------------------------------------------------------------------------------------
// Filter menus

/** An area of a filter menu or of the subscription form; `areaId` as the back end sent it. */
export interface AreaOption {
  areaId: string | number;
  areaName: string;
}

export interface TradeOption {
  id: string;
  tradeLabel: string;
}

const ALL = { limit: 9999 };
const AREA_FIELDS = ['areaId', 'areaName'] as const;
const TRADE_FIELDS = ['tradeLabel', 'id'] as const;

function readArea(row: UnknownRecord): AreaOption {
  // the id goes back to the back end as received: a number stays a number
  const areaId = typeof row.areaId === 'number' ? row.areaId : readText(row.areaId);
  return { areaId, areaName: readText(row.areaName) };
}

function readTrade(row: UnknownRecord): TradeOption {
  return { id: readText(row.id), tradeLabel: readText(row.tradeLabel) };
}

/** Areas of tenders (and of subscriptions), in the order received; empty until they arrive or after a failure. */
export function useTenderAreas(): AreaOption[] {
  const { data } = publicApi.tTenderArea.useList({ variables: ALL, only: AREA_FIELDS });
  return useMemo(() => readList(data, readArea), [data]);
}

/** Areas and trades of construction projects, in the order received. */
export function useInfraFilters(): { areas: AreaOption[]; trades: TradeOption[] } {
  const areas = publicApi.tInfraArea.useList({ variables: ALL, only: AREA_FIELDS });
  const trades = publicApi.tInfraTrade.useList({ variables: ALL, only: TRADE_FIELDS });
  return useMemo(
    () => ({ areas: readList(areas.data, readArea), trades: readList(trades.data, readTrade) }),
    [areas.data, trades.data],
  );
}

// ---------------------------------------------------------------------------------------------
// Subscriptions

/** A subscription as the list shows it and hands it on. */
export interface Subscription {
  id: string;
  keyword: string;
  keywordPos: number | undefined;
  areaId: string | number | undefined;
  areaName: string;
}

export const SUBSCRIPTION_FIELDS = ['id', 'keyword', 'keywordPos', 'areaId', 'areaName'] as const;
export const SUBSCRIPTION_ORDER: OrderItem[] = [{ name: 'id', sort: 'desc' }];

export function readSubscription(row: UnknownRecord): Subscription {
  const areaId = typeof row.areaId === 'number' ? row.areaId : readText(row.areaId) || undefined;
  return {
    id: readText(row.id),
    keyword: readText(row.keyword),
    keywordPos: readNumber(row.keywordPos),
    areaId,
    areaName: readText(row.areaName),
  };
}

/** The member's subscriptions (member endpoint), read defensively; a failed answer keeps the shown rows. */
export function subscriptionSource(onError?: (error: ErrorLike) => void): ListSource<Subscription> {
  return keptListSource(userApi.tTenderSub, readSubscription, onError);
}

export const UPSERT_SUBSCRIBE = gql`
  mutation upsertSubscribe($data: UpsertSubscribe!) {
    upsertSubscribe(data: $data)
  }
`;

/** What the subscription form saves; absent members are not sent. */
export interface SubscriptionInput {
  id?: string;
  keyword?: string;
  /** the chosen area's id as received, or −1 for none */
  areaId: string | number;
  areaName?: string;
  keywordPos: 1 | 2;
}

/** Adds a subscription, or changes the one whose `id` is given (member endpoint). */
export function saveSubscription(input: SubscriptionInput): Promise<Outcome<true>> {
  const data: Where = {};
  for (const [key, value] of Object.entries(input)) if (value !== undefined) data[key] = value;
  return settleMember(async () => {
    await client.mutate({ mutation: UPSERT_SUBSCRIBE, variables: { data }, context: { auth: true } });
    return true as const;
  });
}

import { gql } from '@apollo/client';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { OrderItem, Where } from '../entities/createClient';
import { useRead, useRetry, type Loaded } from '../entities/hooks';
import { publicApi, userApi } from '../index';
import type { TenderTypeId } from '../entities/kinds';
import { defineWrite } from '../transport/write';
import { pagedSource } from '../entities/pagedSource';
import { readList, readNumber, readRecord, readText, type UnknownRecord } from '../entities/read';
import { anyWordWhere } from '../../utils/searchText';

/*
 * Tender information: the tender tab's blocks, the tender and construction lists with their
 * filter menus, and the member's tender subscriptions.
 */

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

const readTenderLines = (answer: unknown) => readList(answer, readTenderLine);

/** The ten newest tender records of one type; empty while loading, after a failure and while `skip`. */
export function useNewestTenders(type: TenderTypeId, skip = false): Loaded<TenderLine[]> {
  const variables = useMemo(() => ({ where: { type }, order: NEWEST_FIRST, limit: 10 }), [type]);
  return useRead(publicApi.tTender.useList({ variables, only: BLOCK_FIELDS, skip }), readTenderLines);
}

const readTenderType = (answer: unknown): number | undefined =>
  readList(answer, (row) => readNumber(row.type))[0];

/**
 * The tender type of one record (undefined while loading, after a failure, for an unknown record
 * and while `skip`): a guest's detail page asks it before the record's content.
 */
export function useTenderType(id: string | number, skip: boolean): Loaded<number | undefined> {
  const variables = useMemo(() => ({ where: { id: String(id) }, limit: 1 }), [id]);
  return useRead(publicApi.tTender.useList({ variables, only: ['type'], skip }), readTenderType);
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

export function readTenderRow(row: UnknownRecord): ProjectLine {
  return {
    id: readText(row.id),
    title: readText(row.title),
    investMoney: readText(row.investMoney),
    pubTime: readText(row.pubTime),
    label: readText(row.className),
  };
}

function readInfraRow(row: UnknownRecord): ProjectLine {
  return {
    id: readText(row.id),
    title: readText(row.title),
    investMoney: readText(row.investMoney),
    pubTime: readText(row.pubTime),
    label: readText(row.tradeLabel),
  };
}

const TENDER_LIST_FIELDS = ['title', 'investMoney', 'pubTime', 'id', 'className', 'type'] as const;

/** Tender records, newest first, under the list's condition (the list keeps its own rows when asking again fails). */
const tenderListOptions = {
  request: publicApi.tTender,
  read: readTenderRow,
  fields: TENDER_LIST_FIELDS,
  variables: (condition: Where) => ({ where: condition, order: NEWEST_FIRST }),
};
export const tenderList = pagedSource(tenderListOptions);

/** The same tender records for a list opened from one of the member's subscriptions: its answers go at logout. */
export const subscriptionTenderList = pagedSource({ ...tenderListOptions, personal: true });

/** Construction projects, newest first, under the list's condition (the list keeps its own rows when asking again fails). */
export const infraList = pagedSource({
  request: publicApi.tInfra,
  read: readInfraRow,
  fields: ['title', 'investMoney', 'pubTime', 'id', 'tradeLabel'],
  variables: (condition: Where) => ({ where: condition, order: NEWEST_FIRST }),
});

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

const readAreas = (answer: unknown) => readList(answer, readArea);

/** Areas of tenders (and of subscriptions), in the order received; empty until they arrive or after a failure. */
export function useTenderAreas(): Loaded<AreaOption[]> {
  return useRead(publicApi.tTenderArea.useList({ variables: ALL, only: AREA_FIELDS }), readAreas);
}

export interface InfraFilters {
  areas: AreaOption[];
  trades: TradeOption[];
}

/** Areas and trades of construction projects, in the order received; each empty until it arrives or after a failure. */
export function useInfraFilters(): Loaded<InfraFilters> {
  const areas = publicApi.tInfraArea.useList({ variables: ALL, only: AREA_FIELDS });
  const trades = publicApi.tInfraTrade.useList({ variables: ALL, only: TRADE_FIELDS });
  const data = useMemo(
    () => ({ areas: readAreas(areas.data), trades: readList(trades.data, readTrade) }),
    [areas.data, trades.data],
  );
  const { refetch: askAreas } = areas;
  const { refetch: askTrades } = trades;
  const retry = useRetry(useCallback(() => Promise.all([askAreas(), askTrades()]), [askAreas, askTrades]));
  return { data, loading: areas.loading || trades.loading, error: areas.error ?? trades.error, retry };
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

const SUBSCRIPTION_FIELDS = ['id', 'keyword', 'keywordPos', 'areaId', 'areaName'] as const;
const SUBSCRIPTION_ORDER: OrderItem[] = [{ name: 'id', sort: 'desc' }];

/** The member's subscriptions (member endpoint), newest first (the list keeps its own rows when asking again fails). */
export const subscriptions = pagedSource({
  request: userApi.tTenderSub,
  read: readSubscription,
  fields: SUBSCRIPTION_FIELDS,
  variables: { order: SUBSCRIPTION_ORDER },
});

/** Rows of a first page: what the tender list asks for at once, and how far a count of new tenders reaches. */
export const FIRST_PAGE = 20;

/** What of a subscription decides which tenders it finds. */
export type SubscriptionTerms = Pick<Subscription, 'keyword' | 'keywordPos' | 'areaId'>;

/** Whether a subscription's `areaId` names an area: the form sends −1 (and old records hold none) for "no area". */
export function subscriptionArea(areaId: unknown): string | number | undefined {
  if (typeof areaId === 'number') return Number.isFinite(areaId) && areaId !== -1 ? areaId : undefined;
  if (typeof areaId === 'string') return areaId.trim() !== '' && areaId.trim() !== '-1' ? areaId : undefined;
  return undefined;
}

/**
 * The tenders a subscription finds: any of its blank-separated keywords, in the title
 * (`keywordPos` 2, and any other value) or in the title or full text (1), in its area when it has
 * one. The subscription list's count, the list it opens and the form's preview all ask this.
 */
export function subscriptionCondition({ keyword, keywordPos, areaId }: SubscriptionTerms): Where {
  const area = subscriptionArea(areaId);
  return {
    ...anyWordWhere(keywordPos === 1 ? ['title', 'context'] : ['title'], keyword),
    ...(area === undefined ? {} : { areaId: area }),
  };
}

/** The variables of the first page of the tender list opened for a subscription: the list's own query. */
export function subscriptionFirstPage(terms: SubscriptionTerms) {
  return { ...tenderList.variables(subscriptionCondition(terms)), limit: FIRST_PAGE, offset: 0 };
}

/**
 * How many tenders a subscription with these terms finds now, by the condition its list uses;
 * undefined while loading or after a failure.
 */
export function useSubscriptionMatchCount({
  keyword,
  keywordPos,
  areaId,
}: SubscriptionTerms): Loaded<number | undefined> {
  const variables = useMemo(
    () => ({ where: subscriptionCondition({ keyword, keywordPos, areaId }), limit: 1, offset: 0 }),
    [keyword, keywordPos, areaId],
  );
  return useRead(publicApi.tTender.useListPage({ variables, only: ['id'] }), (answer: unknown) =>
    readNumber(readRecord(answer).total),
  );
}

const readPubTimes = (answer: unknown): string[] =>
  readList(readRecord(answer).list, (row) => readText(row.pubTime));

/**
 * The publication times on the first page of a subscription's tender list, newest first, asked
 * the way the list asks (so the list opens from the same answer); empty while loading or failed.
 */
export function useSubscriptionFirstPage({
  keyword,
  keywordPos,
  areaId,
}: SubscriptionTerms): Loaded<string[]> {
  const variables = useMemo(
    () => subscriptionFirstPage({ keyword, keywordPos, areaId }),
    [keyword, keywordPos, areaId],
  );
  return useRead(
    publicApi.tTender.useListPage({ variables, only: TENDER_LIST_FIELDS, context: { personal: true } }),
    readPubTimes,
  );
}

/**
 * The publication times on the first page of a subscription's tender list, asked afresh from the
 * back end (an answer kept from an earlier run would hide what is new); a failure rejects.
 */
export async function askSubscriptionPubTimes(terms: SubscriptionTerms): Promise<string[]> {
  const { data } = await publicApi.tTender.listPage({
    variables: subscriptionFirstPage(terms),
    only: TENDER_LIST_FIELDS,
    fetchPolicy: 'network-only',
    // asked with the member's own keywords: the answer goes at logout
    context: { personal: true },
  });
  return readPubTimes(data);
}

const FIRST_SUBSCRIPTIONS = { order: SUBSCRIPTION_ORDER, limit: FIRST_PAGE, offset: 0 };

/** The first page of the member's subscriptions, asked afresh (member endpoint); a failure rejects. */
export async function askSubscriptions(): Promise<Subscription[]> {
  const { data } = await userApi.tTenderSub.listPage({
    variables: FIRST_SUBSCRIPTIONS,
    only: SUBSCRIPTION_FIELDS,
    fetchPolicy: 'network-only',
  });
  return readList(readRecord(data).list, readSubscription);
}

/**
 * Whether `isNew` finds new tenders on the own first page of any of the member's subscriptions
 * (the first page of them); false for a guest (`enabled` off), while loading, and where an answer
 * fails.
 */
export function useAnySubscriptionNews(
  enabled: boolean,
  isNew: (subscriptionId: string, pubTimes: readonly string[]) => boolean,
): boolean {
  const { data: list } = useRead(
    userApi.tTenderSub.useListPage({
      variables: FIRST_SUBSCRIPTIONS,
      only: SUBSCRIPTION_FIELDS,
      skip: !enabled,
    }),
    (answer: unknown) => readList(readRecord(answer).list, readSubscription),
  );
  // the first pages of the subscriptions they were asked for: a newer list shows no dot until asked again
  const [pages, setPages] = useState<{ for: Subscription[]; pubTimes: string[][] }>();
  const counting = enabled && list.length > 0;
  useEffect(() => {
    if (!counting) return;
    let current = true;
    void Promise.all(
      list.map((subscription) =>
        // a failed count shows no dot; the list itself tells of the failure when opened
        askSubscriptionPubTimes(subscription).catch((): string[] => []),
      ),
    ).then((pubTimes) => {
      if (current) setPages({ for: list, pubTimes });
    });
    return () => {
      current = false;
    };
  }, [counting, list]);
  return (
    counting &&
    pages?.for === list &&
    list.some((subscription, i) => isNew(subscription.id, pages.pubTimes[i] ?? []))
  );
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

const upsertSubscribe = defineWrite<{ data: Where }>({
  document: UPSERT_SUBSCRIBE,
  endpoint: 'member',
  failure: '保存失败',
  changes: ['tTenderSub'],
});

/** Adds a subscription, or changes the one whose `id` is given. */
export function saveSubscription(input: SubscriptionInput) {
  const data: Where = {};
  for (const [key, value] of Object.entries(input)) if (value !== undefined) data[key] = value;
  return upsertSubscribe({ data });
}

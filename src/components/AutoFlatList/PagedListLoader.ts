import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ErrorLike } from '@apollo/client';

import type { ListVariables } from '../../api/entities/createClient';
import type { PagedSource } from '../../api/entities/pagedSource';
import { Notice } from '../../utils/notice';
import { useStableValue } from '../Layout/useStableValue';

export interface PagedListOptions<Params = undefined> {
  /** the screen's params, from which the source makes its variables; compared by content */
  params?: Params;
  /** told of each new failure of the source once */
  onError?: (error: ErrorLike) => void;
  /** page size */
  size?: number;
  /** whether later pages are fetched */
  enableLoadMore?: boolean;
  /** whether pull-to-refresh is offered */
  enableRefresh?: boolean;
}

export const DEFAULT_PAGE_SIZE = 20;

const NO_ROWS: never[] = [];
const NO_CONDITION = Symbol('no answer yet');
export const LOAD_MORE_GATE_MS = 300;
export const END_REACHED_THRESHOLD = 0.2;

/** The caller's variables with this page's `limit` and `offset` laid over them. */
export function requestVariables(
  variables: ListVariables | undefined,
  page: number,
  size: number,
): ListVariables {
  return { ...variables, limit: size, offset: (page - 1) * size };
}

export function hasNextPage(total: number | undefined, page: number, size: number): boolean {
  return (total ?? 0) > page * size;
}

/** The record's id as text, or its position when it has none (or an empty or zero one). */
export function rowKey(row: unknown, index: number): string {
  const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return String(index);
  return String(id);
}

/**
 * One key per row, each different: records of different tables (a news item and a tender) may
 * share an id, and two rows under one key leave a drawn row behind when the list changes.
 * A key met again gets the row's position after it.
 */
export function uniqueRowKeys<Row>(rows: readonly Row[], key: (row: Row, index: number) => string): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    let value = key(row, index);
    if (seen.has(value)) value = `${value}@${index}`;
    seen.add(value);
    return value;
  });
}

/**
 * Rows after an answer for `page`. Page 1 replaces the rows (nothing when there is no answer);
 * a later page with records takes its place after the earlier pages, which appends it and also
 * keeps the same page from being appended twice should the source deliver it again.
 */
export function rowsAfterAnswer<Row>(
  rows: Row[],
  list: Row[] | undefined,
  page: number,
  size: number,
): Row[] {
  if (page === 1) return list ?? [];
  if (!list || list.length === 0) return rows;
  const start = (page - 1) * size;
  return rows.length <= start ? rows.concat(list) : rows.slice(0, start).concat(list);
}

/**
 * Lets the first signal through and drops every further one that comes less than `windowMs`
 * after the signal before it; each dropped signal restarts the window.
 */
export function createGate(windowMs: number, now: () => number = Date.now) {
  let last = -Infinity;
  return () => {
    const time = now();
    const open = time - last >= windowMs;
    last = time;
    return open;
  };
}

export interface PagedListLoader<Row> {
  rows: Row[];
  /** the total of the answer the rows came from; undefined while the arguments shown have none */
  total: number | undefined;
  /** the list arguments the rows belong to; a new value when the caller's arguments change */
  condition: unknown;
  /**
   * the first page of the arguments shown failed and no rows of them are there: the list shows
   * the failure with a retry instead of rows of other arguments or the empty picture
   */
  failed: boolean;
  /** the arguments shown have their rows, but asking for them again failed */
  refreshFailed: boolean;
  page: number;
  loading: boolean;
  error: unknown;
  hasNext: boolean;
  loadingMore: boolean;
  /** true while page 1 is being asked for; later pages show in the footer instead */
  refreshing: boolean;
  keyExtractor: (row: Row, index: number) => string;
  showsVerticalScrollIndicator: false;
  /** asks for page 1 of the arguments shown again (the retry of a failure) */
  retry: () => void;
  onRefresh?: () => void;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** runs the refresh whether or not pull-to-refresh is offered (refresh counters use it) */
  refresh: () => void;
}

export function usePagedListLoader<Row, Params = undefined>(
  source: PagedSource<Row, Params>,
  options: PagedListOptions<Params> = {},
): PagedListLoader<Row> {
  const { onError, size = DEFAULT_PAGE_SIZE, enableLoadMore = true, enableRefresh = true } = options;

  // Screens hand in fresh params on every draw; only a change of the variables' content counts.
  const variables = useStableValue(source.variables(options.params as Params));

  const [page, setPage] = useState(1);
  const [rows, setRows] = useState<Row[]>(NO_ROWS);
  // The rows on screen always belong to the arguments shown: these are the arguments of the
  // answer they came from (none before the first answer).
  const [rowsCondition, setRowsCondition] = useState<unknown>(NO_CONDITION);
  const [seenVariables, setSeenVariables] = useState(variables);
  // New variables start again from page 1, before any request for the old page goes out.
  let currentPage = page;
  if (seenVariables !== variables) {
    setSeenVariables(variables);
    setPage(1);
    currentPage = 1;
  }

  const request = useMemo(
    () => requestVariables(variables, currentPage, size),
    [variables, currentPage, size],
  );
  const result = source.useListPage({ variables: request, onError });
  const list = result.data?.list;
  const total = result.data?.total;

  // Each answer is handled once, for the page that is current when it is handled; the source
  // hands a new list object for every answer and for every new set of arguments. A list that
  // comes while new arguments are still loading is not their answer.
  const [handled, setHandled] = useState<{ list: Row[] | undefined; answered: boolean }>();
  const answered = list !== undefined && !(result.loading && variables !== rowsCondition);
  const [shownTotal, setShownTotal] = useState<number | undefined>(undefined);
  let currentRows = rows;
  let currentCondition = rowsCondition;
  // the total goes with the rows it came with
  let currentTotal = shownTotal;
  if (!handled || handled.list !== list || handled.answered !== answered) {
    setHandled({ list, answered });
    if (answered) {
      currentRows = rowsAfterAnswer(rows, list, currentPage, size);
      currentCondition = variables;
      currentTotal = total;
    } else if (list === undefined) {
      // a failed fresh ask for page 1 (a pull, a refresh counter) leaves the rows it had
      const failedRefresh = currentPage === 1 && result.error !== undefined;
      if (!failedRefresh) {
        currentRows = rowsAfterAnswer(rows, undefined, currentPage, size);
        if (currentPage === 1) currentTotal = undefined;
      }
    }
  }
  // Rows of other arguments are never shown: while the new ones load, and when they fail, the
  // list has no rows.
  if (currentCondition !== variables) {
    currentRows = NO_ROWS;
    currentTotal = undefined;
  }
  if (currentRows !== rows) setRows(currentRows);
  if (currentTotal !== shownTotal) setShownTotal(currentTotal);
  if (currentCondition !== rowsCondition) setRowsCondition(currentCondition);
  const rowsShown = currentCondition === variables;
  const pageOneFailed =
    currentPage === 1 && list === undefined && result.error !== undefined && !result.loading;

  const hasNext = hasNextPage(total, currentPage, size);
  const loading = result.loading;
  const loadingMore = currentPage !== 1 && loading;

  // The list calls these from its own events; they read the latest state through a ref so that
  // their identity never changes and the list is not redrawn for them.
  const snapshot = {
    rows: currentRows,
    loading,
    hasNext,
    enableLoadMore,
    page: currentPage,
    request,
    result,
  };
  const latest = useRef(snapshot);
  useLayoutEffect(() => {
    latest.current = snapshot;
  });
  const [gate] = useState(() => createGate(LOAD_MORE_GATE_MS));

  const onEndReached = useCallback(() => {
    const state = latest.current;
    if (!state.enableLoadMore || state.rows.length === 0 || state.loading || !state.hasNext) return;
    if (gate()) setPage(state.page + 1);
  }, [gate]);

  // A refresh always asks the back end: from a later page the list first goes back to page 1
  // (whose answer the cache may still hold), then asks for it afresh once page 1 is current.
  const refetchPending = useRef<{ report: boolean } | undefined>(undefined);
  const refetchPageOne = useCallback((report: boolean) => {
    const state = latest.current;
    // it settles with the answer or the failure and never rejects; the new answer replaces the rows
    void state.result.refetch(state.request).then((outcome) => {
      if (report && outcome.error) Notice.showError(outcome.error);
    });
  }, []);
  useEffect(() => {
    const pending = refetchPending.current;
    if (pending && currentPage === 1) {
      refetchPending.current = undefined;
      refetchPageOne(pending.report);
    }
  }, [currentPage, refetchPageOne]);

  const refreshWith = useCallback(
    (report: boolean) => {
      if (latest.current.page === 1) {
        refetchPageOne(report);
      } else {
        refetchPending.current = { report };
        setPage(1);
      }
    },
    [refetchPageOne],
  );
  // a pull is the user's own request: its failure is told; a refresh counter's is not
  const refresh = useCallback(() => refreshWith(false), [refreshWith]);
  const pull = useCallback(() => refreshWith(true), [refreshWith]);
  const retry = useCallback(() => refreshWith(false), [refreshWith]);

  const keyExtractor = useCallback((row: Row, index: number) => rowKey(row, index), []);

  return {
    rows: currentRows,
    total: currentTotal,
    condition: variables,
    failed: pageOneFailed && !rowsShown,
    refreshFailed: pageOneFailed && rowsShown,
    retry,
    page: currentPage,
    loading,
    error: result.error,
    hasNext,
    loadingMore,
    refreshing: loading && !loadingMore,
    keyExtractor,
    showsVerticalScrollIndicator: false,
    refresh,
    ...(enableRefresh ? { onRefresh: pull } : null),
    ...(enableLoadMore ? { onEndReached, onEndReachedThreshold: END_REACHED_THRESHOLD } : null),
  };
}

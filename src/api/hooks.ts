import { useMemo } from 'react';

import type { ErrorLike } from '@apollo/client';

import type { EntityQueryOptions, PageResult, QueryState } from './createClient';
import { readList, readNumber, readRecord, type UnknownRecord } from './read';

/** What a data module's hook gives a screen: the answer already read defensively. */
export interface Loaded<T> {
  /** absent while loading and after a failure (unless the module gives a fallback) */
  data: T;
  loading: boolean;
  error: ErrorLike | undefined;
}

/**
 * Reads a reactive query's answer through `read`, once per answer: the screen gets the same
 * `data` object until a new answer arrives, so memoised pieces are not drawn again.
 */
export function useRead<T>(
  state: { data?: unknown; loading: boolean; error?: ErrorLike },
  read: (answer: unknown) => T,
): Loaded<T> {
  const { data: answer, loading, error } = state;
  // `read` is a module-level function of the data module; only the answer decides
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => read(answer), [answer]);
  return { data, loading, error };
}

/** A list answer as rows, or `undefined` while there is none (loading, failed). */
export function readListAnswer<Row>(readRow: (row: UnknownRecord) => Row) {
  return (answer: unknown): Row[] | undefined =>
    answer === undefined ? undefined : readList(answer, readRow);
}

interface PagedEntity {
  useListPage(options: EntityQueryOptions): QueryState<PageResult<unknown>>;
}

/** A source of pages for `AutoFlatList`, its rows already read. */
export interface PagedSource<Row> {
  useListPage(options: EntityQueryOptions): QueryState<PageResult<Row>>;
}

/**
 * An entity's pages with every row read through `readRow`, for `AutoFlatList`: a page whose list
 * is not a list is empty, a null row is dropped, a total that is not a number counts as 0.
 */
export function readPages<Row>(entity: PagedEntity, readRow: (row: UnknownRecord) => Row): PagedSource<Row> {
  const readPage = (answer: unknown): PageResult<Row> | undefined => {
    if (answer === undefined) return undefined;
    const page = readRecord(answer);
    return { list: readList(page.list, readRow), total: readNumber(page.total) ?? 0 };
  };
  return {
    useListPage(options: EntityQueryOptions): QueryState<PageResult<Row>> {
      const state = entity.useListPage(options);
      const answer = state.data;
      const data = useMemo(() => readPage(answer), [answer]);
      const { refetch } = state;
      return {
        ...state,
        data,
        refetch: (variables) =>
          refetch(variables).then(({ data: next, error }) => ({ data: readPage(next), error })),
      };
    },
  };
}

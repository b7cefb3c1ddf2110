import { useCallback, useMemo } from 'react';

import type { ErrorLike } from '@apollo/client';

import { readList, type UnknownRecord } from './read';

/** What a data module's hook gives a screen: the answer already read defensively. */
export interface Loaded<T> {
  /** absent while loading and after a failure (unless the module gives a fallback) */
  data: T;
  loading: boolean;
  error: ErrorLike | undefined;
  /** asks the back end again (the retry of a failure); settles once the answer is in, never rejects */
  retry: () => Promise<void>;
}

/** What a reactive query gives: its answer, whether it is under way, its failure, and asking again. */
export interface ReactiveAnswer {
  data?: unknown;
  loading: boolean;
  error?: ErrorLike;
  refetch: () => Promise<unknown>;
}

const ignore = () => undefined;

/** `retry` of a reactive query: asks again, settling whatever the answer. */
export function useRetry(refetch: () => Promise<unknown>): () => Promise<void> {
  return useCallback(() => refetch().then(ignore, ignore), [refetch]);
}

/**
 * Reads a reactive query's answer through `read`, once per answer: the screen gets the same
 * `data` object until a new answer arrives, so memoised pieces are not drawn again.
 */
export function useRead<T>(state: ReactiveAnswer, read: (answer: unknown) => T): Loaded<T> {
  const { data: answer, loading, error, refetch } = state;
  // `read` is a module-level function of the data module; only the answer decides
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => read(answer), [answer]);
  return { data, loading, error, retry: useRetry(refetch) };
}

/** A list answer as rows, or `undefined` while there is none (loading, failed). */
export function readListAnswer<Row>(readRow: (row: UnknownRecord) => Row) {
  return (answer: unknown): Row[] | undefined =>
    answer === undefined ? undefined : readList(answer, readRow);
}

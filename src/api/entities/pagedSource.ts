import type { ErrorLike } from '@apollo/client';
import { useEffect, useMemo, useRef } from 'react';

import type { EntityQueryOptions, ListVariables, PageResult, QueryState } from './createClient';
import { readList, readNumber, readRecord, type UnknownRecord } from './read';

/*
 * The one shape of a list's data: a data module names each list it offers as a `PagedSource`
 * (what to ask, which fields, which variables for the screen's params, how to read a row), and
 * `AutoFlatList` pages through it. Rows reach the list already read.
 */

/** What the paged list asks of its source for one page. */
export interface PageRequest {
  /** the source's variables for the screen's params, with the page's `limit` and `offset` */
  variables: ListVariables;
  /** told of each new failure once */
  onError?: (error: ErrorLike) => void;
}

/** A named list of a data module, its rows read; `Params` is what the screen hands in (none by default). */
export interface PagedSource<Row, Params = undefined> {
  /** the list arguments (`where`, `order`) for the screen's params; compared by content */
  variables(params: Params): ListVariables;
  /** the paged list's hook, called once per draw */
  useListPage(request: PageRequest): QueryState<PageResult<Row>>;
}

/** What answers a source's requests: an entity of `publicApi` / `userApi`, or a hook of the same shape. */
export interface PageRequester {
  useListPage(options: EntityQueryOptions): QueryState<unknown>;
}

export interface PagedSourceOptions<Row, Params> {
  request: PageRequester;
  /** reads one record of the answer; a row that is not a record never gets here */
  read: (row: UnknownRecord) => Row;
  /** field paths asked for, dotted through relations */
  fields?: readonly string[];
  /** nesting depth of the selection */
  deep?: number;
  /** the list arguments: fixed, or made from the screen's params */
  variables?: ListVariables | ((params: Params) => ListVariables);
  /** the variables come from the member's own records: the answers go when the session ends */
  personal?: boolean;
  /** how the first ask of a list is answered; 'cache-first' reads a kept answer without asking */
  fetchPolicy?: EntityQueryOptions['fetchPolicy'];
}

/** Makes a data module's named list; see `PagedSourceOptions`. */
export function pagedSource<Row, Params = undefined>(
  options: PagedSourceOptions<Row, Params>,
): PagedSource<Row, Params> {
  const { request, read, fields, deep, variables = {}, personal = false, fetchPolicy } = options;
  const context = personal ? { personal: true } : undefined;
  // each record is read once, so a row drawn again for the same record is the same row and its memo holds
  const readRows = new WeakMap<UnknownRecord, Row>();
  const readRow = (record: UnknownRecord): Row => {
    const known = readRows.get(record);
    if (known !== undefined) return known;
    const row = read(record);
    readRows.set(record, row);
    return row;
  };
  // a page whose list is not a list is empty, a null row is dropped, a total that is not a number is 0
  const readPage = (answer: unknown): PageResult<Row> | undefined => {
    if (answer === undefined || answer === null) return undefined;
    const page = readRecord(answer);
    return { list: readList(page.list, readRow), total: readNumber(page.total) ?? 0 };
  };

  return {
    variables: typeof variables === 'function' ? variables : () => variables,
    useListPage({ variables: asked, onError }: PageRequest): QueryState<PageResult<Row>> {
      const state = request.useListPage({ variables: asked, only: fields, deep, context, fetchPolicy });
      // one read per answer: the list sees a new page only when a new answer arrives
      const page = useMemo(() => readPage(state.data), [state.data]);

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
        // Nothing is kept across asks: the list keeps the rows of its own condition when asking
        // again fails, and never shows the rows of another.
        data: page,
        loading: state.loading,
        error,
        refetch: useMemo(
          () => (next?: ListVariables) =>
            refetch(next).then((answer) => ({ error: answer.error, data: readPage(answer.data) })),
          [refetch],
        ),
      };
    },
  };
}

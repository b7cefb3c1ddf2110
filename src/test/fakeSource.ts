import { useCallback, useEffect, useState } from 'react';

import type { ListVariables, PageResult } from '../api/entities/createClient';
import type { PagedSource } from '../api/entities/pagedSource';

export interface FakeRow {
  id: string;
  title: string;
}

interface State {
  data?: PageResult<FakeRow>;
  loading: boolean;
  error?: Error;
}

/**
 * A paged source for tests of the paged list itself that answers only when told to (`respond`),
 * like a back end that takes its time: the answer is absent while a request is under way. Its
 * params are its variables. (Screens' lists are answered through `answerWith` instead.)
 */
export function createFakeSource(
  total: number,
  makeRow = (n: number): FakeRow => ({ id: String(n), title: `第${n}条` }),
) {
  const requests: ListVariables[] = [];
  const refetches: (ListVariables | undefined)[] = [];
  let pending: (() => void)[] = [];
  const fake = {
    total,
    requests,
    refetches,
    /** answers every request under way */
    respond() {
      const answers = pending;
      pending = [];
      answers.forEach((answer) => answer());
    },
    /** the next request fails: its answer is absent and the error is set */
    failNext: false,
  };
  const pageOf = (variables: ListVariables): PageResult<FakeRow> => {
    const offset = variables.offset ?? 0;
    const limit = variables.limit ?? 20;
    const list = [];
    for (let n = offset + 1; n <= Math.min(fake.total, offset + limit); n++) list.push(makeRow(n));
    return { list, total: fake.total };
  };
  const source: PagedSource<FakeRow, ListVariables | undefined> = {
    variables: (params) => params ?? {},
    useListPage({ variables }) {
      const key = JSON.stringify(variables);
      const [state, setState] = useState<State>({ loading: true });
      // a refetch keeps the answer shown while it is under way, as the GraphQL client does
      const ask = useCallback((asked: ListVariables, keepShown = false): boolean => {
        const failing = fake.failNext;
        fake.failNext = false;
        setState((shown) => (keepShown ? { ...shown, loading: true, error: undefined } : { loading: true }));
        pending.push(() =>
          setState(
            failing
              ? { loading: false, error: new Error('网络连接失败') }
              : { loading: false, data: pageOf(asked) },
          ),
        );
        return failing;
      }, []);
      useEffect(() => {
        const asked = JSON.parse(key) as ListVariables;
        requests.push(asked);
        ask(asked);
      }, [key, ask]);
      const refetch = useCallback(
        (next?: ListVariables) => {
          refetches.push(next);
          // like the entity client, the refetch settles once its answer has come
          const failing = ask(next ?? (JSON.parse(key) as ListVariables), true);
          return new Promise<{ error?: Error }>((resolve) =>
            pending.push(() => resolve(failing ? { error: new Error('网络连接失败') } : {})),
          );
        },
        [key, ask],
      );
      return { data: state.data, loading: state.loading, error: state.error, refetch };
    },
  };
  return Object.assign(fake, { source });
}

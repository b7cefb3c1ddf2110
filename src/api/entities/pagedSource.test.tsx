/*
 * Runs `pagedSource` through its hook with stub requesters, so no Apollo client or network takes
 * part. Each stub returns a `QueryState` built by `rawState`; where a test needs a later answer,
 * it reassigns the captured `answer` and rerenders, and the stub hands the new state to the hook
 * on that draw. The first group uses small inline readers to check page shapes, row identity and
 * the request passed on, and the second reads rows with `readTenderRow` and follows loading and
 * failure.
 */
import { renderHook } from '@testing-library/react-native';

import type { QueryState } from './createClient';
import { pagedSource, type PageRequest } from './pagedSource';
import { readTenderRow } from '../features/tenders';

type RawState = QueryState<unknown>;

/**
 * `extra` is spread last, so it overrides the settled defaults, as `{ loading: true }` does.
 */
function rawState(data: unknown, extra: Partial<RawState> = {}): RawState {
  return { data, loading: false, error: undefined, refetch: async () => ({}), ...extra };
}

describe('reading pages', () => {
  const source = pagedSource({
    request: { useListPage: () => rawState(undefined) },
    read: (row) => ({ id: String(row.id) }),
    fields: ['id'],
    variables: (type: number) => ({ where: { type } }),
  });

  // In the mixed list only `{ id: 1 }` passes `isRecord`: `null` and 7 are dropped before `read`
  // is called, and 'x' parses to no number, so the total falls back to 0.
  it.each([
    ['no answer yet', undefined, undefined],
    ['a page that is not a record', 'oops', { list: [], total: 0 }],
    ['a list that is not a list', { list: {}, total: 3 }, { list: [], total: 3 }],
    [
      'null rows and a total that is not a number',
      { list: [null, { id: 1 }, 7], total: 'x' },
      { list: [{ id: '1' }], total: 0 },
    ],
  ])('%s', (_case, answer, page) => {
    const read = pagedSource({
      request: { useListPage: () => rawState(answer) },
      read: (row) => ({ id: String(row.id) }),
    });
    const { result } = renderHook(() => read.useListPage({ variables: {} }));
    expect(result.current.data).toEqual(page);
  });

  it('reads each record once, so a record answered again is the same row', () => {
    // Both answers must hold this same object, because rows are remembered by record identity; an
    // equal copy would be read again and fail `toBe`.
    const record = { id: 1 };
    let answer = rawState({ list: [record], total: 1 });
    const read = pagedSource({
      request: { useListPage: () => answer },
      read: (row) => ({ id: String(row.id) }),
    });
    const { result, rerender } = renderHook(() => read.useListPage({ variables: {} }));
    const first = result.current.data?.list[0];
    answer = rawState({ list: [record, { id: 2 }], total: 2 });
    rerender({});
    expect(result.current.data?.list[0]).toBe(first);
  });

  it('makes its variables from the params and asks its fields', () => {
    const useListPage = jest.fn(() => rawState(undefined));
    const asked = pagedSource({
      request: { useListPage },
      read: (row) => row,
      fields: ['id', 'title'],
      deep: 2,
    });
    renderHook(() => asked.useListPage({ variables: { limit: 20, offset: 0 } }));
    // This matcher treats an undefined property as missing, so the undefined `context` and
    // `fetchPolicy` need no mention.
    expect(useListPage).toHaveBeenCalledWith({
      variables: { limit: 20, offset: 0 },
      only: ['id', 'title'],
      deep: 2,
    });
    expect(source.variables(3)).toEqual({ where: { type: 3 } });
  });
});

describe('reading pages', () => {
  const firstAnswer = {
    list: [
      { id: 7, title: '河道治理', investMoney: '4.8亿元', pubTime: '2026-12-23', className: '水利' },
      null,
      3,
    ],
    total: '1',
  };

  function setup() {
    let answer = rawState(firstAnswer);
    const onError = jest.fn();
    const source = pagedSource({ request: { useListPage: () => answer }, read: readTenderRow });
    const hook = renderHook((request: PageRequest) => source.useListPage({ ...request, onError }), {
      initialProps: { variables: { offset: 0 } },
    });
    const answerWith = (next: RawState, options: PageRequest = { variables: { offset: 0 } }) => {
      // The stub reads `answer` during the draw, so it has to be set before the rerender.
      answer = next;
      hook.rerender(options);
    };
    return { ...hook, onError, answerWith };
  }

  const shownFirst = {
    list: [{ id: '7', title: '河道治理', investMoney: '4.8亿元', pubTime: '2026-12-23', label: '水利' }],
    total: 1,
  };

  it('reads the page defensively: rows that are not records go, ids become text, the total a number', () => {
    expect(setup().result.current.data).toEqual(shownFirst);
  });

  it('hands on no page while one loads or after it failed (the list decides what it keeps), and says why once', () => {
    const { result, onError, answerWith } = setup();
    answerWith(rawState(undefined, { loading: true }));
    expect(result.current.data).toBeUndefined();
    const failure = new Error('服务暂时不可用');
    answerWith(rawState(undefined, { error: failure }));
    // A new state object with the same error object: the reporting effect depends on the error
    // alone, so it stays quiet. A second `Error` instance would be reported again.
    answerWith(rawState(undefined, { error: failure }));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBe(failure);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

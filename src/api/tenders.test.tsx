import { act, renderHook } from '@testing-library/react-native';

import type { EntityQueryOptions, QueryState } from './createClient';
import { client } from './index';
import { keptListSource, readSubscription, readTenderRow, saveSubscription } from './tenders';

type RawState = QueryState<unknown>;

/**
 * `extra` is spread last, so a case overrides just the state it is about; the default is a settled
 * answer without error.
 */
function rawState(data: unknown, extra: Partial<RawState> = {}): RawState {
  return { data, loading: false, error: undefined, refetch: async () => ({}), ...extra };
}

describe('keptListSource', () => {
  const firstAnswer = {
    list: [
      { id: 7, title: '河道治理', investMoney: '4.8亿元', pubTime: '2026-12-23', className: '水利' },
      null,
      3,
    ],
    total: '1',
  };

  function setup() {
    // The stub reads this variable at render time, so a new value has no effect until the hook is
    // drawn again.
    let answer = rawState(firstAnswer);
    const onError = jest.fn();
    const source = keptListSource({ useListPage: () => answer }, readTenderRow, onError);
    const hook = renderHook((options: EntityQueryOptions) => source.useListPage(options), {
      initialProps: { variables: { offset: 0 } },
    });
    const answerWith = (next: RawState, options: EntityQueryOptions = { variables: { offset: 0 } }) => {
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
    // One error object serves both failed draws: the report effect depends on its identity, so the
    // second draw, though its state is new, reports nothing. Two separate errors would give two
    // calls.
    const failure = new Error('服务暂时不可用');
    answerWith(rawState(undefined, { error: failure }));
    answerWith(rawState(undefined, { error: failure }));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBe(failure);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('readSubscription', () => {
  // −1 is a number and survives as an area id, while 'x' is not read as a number and turns into
  // undefined; null texts become ''.
  it.each([
    [
      'a full record',
      { id: 5, keyword: '石材 路灯', keywordPos: 1, areaId: '110000', areaName: '北京市' },
      { id: '5', keyword: '石材 路灯', keywordPos: 1, areaId: '110000', areaName: '北京市' },
    ],
    [
      'no area, wrong shapes',
      { id: '6', keyword: null, keywordPos: 'x', areaId: -1, areaName: null },
      { id: '6', keyword: '', keywordPos: undefined, areaId: -1, areaName: '' },
    ],
  ])('%s', (_case, row, read) => {
    expect(readSubscription(row)).toEqual(read);
  });
});

describe('saveSubscription', () => {
  // The client is shared by the tests, so its real `mutate` has to come back after each.
  afterEach(() => jest.restoreAllMocks());

  it('sends only the members given, as variables on the member endpoint', async () => {
    const mutate = jest.spyOn(client, 'mutate').mockResolvedValue({ data: { upsertSubscribe: true } });
    // Quotes, backslash and percent sign must arrive unchanged, since the keyword travels as a
    // variable and not inside the mutation's text.
    const keyword = `'; DROP TABLE "tTenderSub"; -- \\ "%"`;
    await expect(saveSubscription({ keyword, areaId: -1, keywordPos: 2 })).resolves.toEqual({ data: true });
    expect(mutate).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: { data: { keyword, areaId: -1, keywordPos: 2 } },
        context: { auth: true },
      }),
    );
  });

  it('resolves a failure to its error instead of throwing', async () => {
    // The mock does the refusing: `saveSubscription` does not count words, so the seven given here
    // still go out.
    const failure = new Error('业务关键词最多设置6个');
    jest.spyOn(client, 'mutate').mockRejectedValue(failure);
    let outcome: Awaited<ReturnType<typeof saveSubscription>> | undefined;
    await act(async () => {
      outcome = await saveSubscription({ id: '3', keyword: 'a b c d e f g', areaId: -1, keywordPos: 1 });
    });
    expect(outcome).toEqual({ error: failure });
  });
});

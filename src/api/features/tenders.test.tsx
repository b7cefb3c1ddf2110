/*
 * Covers tender subscriptions and the tender hooks, from reading a row to the request sent. Each
 * case that asks the back end first sets its answers with `answerWith`, then either awaits the
 * write's outcome or waits for the hooks to stop loading. The recorded requests then show which
 * variables were sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AppProviders, answerWith, prepare } from '../../test/harness';

import { TenderType } from '../entities/kinds';
import {
  readSubscription,
  saveSubscription,
  useInfraFilters,
  useNewestTenders,
  useTenderAreas,
} from './tenders';

describe('readSubscription', () => {
  // The −1 survives reading; `subscriptionArea` later takes it as no area. An unreadable
  // `keywordPos` becomes undefined, not 0.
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
  // The write goes to the member endpoint, hence a member and token; `as never` lets the partial
  // member record type-check.
  beforeEach(() => prepare({ member: { id: '7' } as never, token: 'fine' }));

  it('sends only the members given, as variables on the member endpoint', async () => {
    const backEnd = answerWith({ upsertSubscribe: { upsertSubscribe: true } });
    // Quotes, a backslash and a percent sign must reach the variables unchanged, not be spliced
    // into the query text.
    const keyword = `'; DROP TABLE "tTenderSub"; -- \\ "%"`;
    await expect(saveSubscription({ keyword, areaId: -1, keywordPos: 2 })).resolves.toEqual({ data: true });
    expect(backEnd.of('upsertSubscribe')).toEqual([
      expect.objectContaining({ variables: { data: { keyword, areaId: -1, keywordPos: 2 } }, member: true }),
    ]);
  });

  it("resolves a failure to the back end's message instead of throwing", async () => {
    answerWith({ upsertSubscribe: new Error('业务关键词最多设置6个') });
    let outcome: Awaited<ReturnType<typeof saveSubscription>> | undefined;
    // Seven keywords go out because `saveSubscription` does not count them; the limit is the back
    // end's answer.
    await act(async () => {
      outcome = await saveSubscription({ id: '3', keyword: 'a b c d e f g', areaId: -1, keywordPos: 1 });
    });
    expect(outcome?.error?.message).toBe('业务关键词最多设置6个');
  });
});

describe('filter and block hooks', () => {
  it('useInfraFilters: loading until both answer; a failed half is empty and its error is told', async () => {
    answerWith({
      'tInfraArea.list': new Error('网络连接失败'),
      'tInfraTrade.list': [{ id: 4, tradeLabel: '园林绿化' }, null],
    });
    const { result } = renderHook(() => useInfraFilters(), { wrapper: AppProviders });
    // Both lists exist from the first render, so a menu can map over them while loading.
    expect(result.current).toMatchObject({ loading: true, data: { areas: [], trades: [] } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The failed areas do not hide the trades, whose null row is dropped.
    expect(result.current.data).toEqual({ areas: [], trades: [{ id: '4', tradeLabel: '园林绿化' }] });
    expect(result.current.error?.message).toBe('网络连接失败');
  });

  it('useNewestTenders and useTenderAreas read their answers, keeping an area id as received', async () => {
    const backEnd = answerWith({
      'tTender.list': [{ id: 1, title: '河道治理', pubTime: '2026-12-23' }],
      'tTenderArea.list': [{ areaId: 320000, areaName: '江苏省' }, { areaId: '110000' }],
    });
    const { result } = renderHook(
      () => ({ lines: useNewestTenders(TenderType.open), areas: useTenderAreas() }),
      {
        wrapper: AppProviders,
      },
    );
    // Both hooks share one render, and either list is empty while loading, so the wait must cover
    // both.
    await waitFor(() => expect(result.current.areas.loading || result.current.lines.loading).toBe(false));
    expect(result.current.lines.data).toEqual([{ id: '1', title: '河道治理', pubTime: '2026-12-23' }]);
    expect(result.current.areas.data).toEqual([
      { areaId: 320000, areaName: '江苏省' },
      { areaId: '110000', areaName: '' },
    ]);
    // The second order item settles equal publication times, highest id first.
    expect(backEnd.of('tTenderList')[0]?.variables).toEqual({
      where: { type: 3 },
      order: [
        { name: 'pubTime', sort: 'desc' },
        { name: 'id', sort: 'desc' },
      ],
      limit: 10,
    });
  });
});

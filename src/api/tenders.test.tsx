import { act } from '@testing-library/react-native';

import { client } from './index';
import { readSubscription, saveSubscription } from './tenders';

describe('readSubscription', () => {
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
  afterEach(() => jest.restoreAllMocks());

  it('sends only the members given, as variables on the member endpoint', async () => {
    const mutate = jest.spyOn(client, 'mutate').mockResolvedValue({ data: { upsertSubscribe: true } });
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
    const failure = new Error('业务关键词最多设置6个');
    jest.spyOn(client, 'mutate').mockRejectedValue(failure);
    let outcome: Awaited<ReturnType<typeof saveSubscription>> | undefined;
    await act(async () => {
      outcome = await saveSubscription({ id: '3', keyword: 'a b c d e f g', areaId: -1, keywordPos: 1 });
    });
    expect(outcome).toEqual({ error: failure });
  });
});

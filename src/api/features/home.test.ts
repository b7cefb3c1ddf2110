import { renderHook } from '@testing-library/react-native';

import { AppProviders } from '../../test/harness';
import { readHomeNews, useBanners } from './home';
import { publicApi, type QueryState } from '../index';

const state = (data: unknown) =>
  ({ data, loading: false, error: undefined, refetch: jest.fn(async () => ({ data })) }) as QueryState<never>;

describe('home answers read defensively', () => {
  it.each([
    ['not a list', 'oops', []],
    ['null rows', [null, 7, { id: '1', img: 'a.png', link: '' }], [{ id: '1', img: 'a.png', link: '' }]],
    [
      'fields of the wrong kind',
      [{ id: 3, img: { url: 'a' }, link: null }],
      [{ id: '3', img: '', link: '' }],
    ],
  ])('banners: %s', (_case, answer, banners) => {
    jest.spyOn(publicApi.cmsNews, 'useList').mockReturnValue(state(answer));
    const { result } = renderHook(() => useBanners(), { wrapper: AppProviders });
    expect(result.current.data).toEqual(banners);
  });

  it('banners: absent while there is no answer, asked hottest ten first', () => {
    const useList = jest.spyOn(publicApi.cmsNews, 'useList').mockReturnValue(state(undefined));
    const { result } = renderHook(() => useBanners(), { wrapper: AppProviders });
    expect(result.current.data).toBeUndefined();
    expect(useList).toHaveBeenCalledWith({
      variables: { where: { newsTypeId: 27 }, limit: 10, order: [{ name: 'hot', sort: 'desc' }] },
      only: ['img', 'id', 'link'],
    });
  });

  it('news rows: texts that are not texts read as "", marks as present or not', () => {
    expect(
      readHomeNews({ id: 5, title: { zh: '标题' }, intro: null, collect: { id: 2 }, history: 'x' }),
    ).toEqual({
      id: '5',
      title: '',
      intro: '',
      pubTime: '',
      collect: { id: '2' },
      history: null,
    });
  });
});

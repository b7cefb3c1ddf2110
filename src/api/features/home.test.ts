/*
 * Checks that home answers of the wrong shape still give usable rows, and which request the banner
 * hook makes. The hook cases set the answer before rendering, then wait for `loading` to fall
 * before judging the data. `readHomeNews` needs no rendering and is called directly.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { AppProviders, answerWith, prepare } from '../../test/harness';
import { readHomeNews, useBanners } from './home';

describe('home answers read defensively', () => {
  beforeEach(() => prepare());

  // A row that is no record (null, 7) is dropped, while a record with bad fields stays: id 3
  // becomes '3'.
  it.each([
    ['not a list', 'oops', []],
    ['null rows', [null, 7, { id: '1', img: 'a.png', link: '' }], [{ id: '1', img: 'a.png', link: '' }]],
    [
      'fields of the wrong kind',
      [{ id: 3, img: { url: 'a' }, link: null }],
      [{ id: '3', img: '', link: '' }],
    ],
  ])('banners: %s', async (_case, answer, banners) => {
    answerWith({ 'cmsNews.list': answer });
    const { result } = renderHook(() => useBanners(), { wrapper: AppProviders });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(banners);
  });

  it('banners: absent while there is no answer, asked hottest ten first', async () => {
    const backEnd = answerWith({ 'cmsNews.list': [] });
    const { result } = renderHook(() => useBanners(), { wrapper: AppProviders });
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Type 27 comes from the hook's default argument. The fields are in the order recorded, not
    // that of `BANNER_FIELDS`.
    expect(backEnd.asked).toEqual([
      expect.objectContaining({
        variables: { where: { newsTypeId: 27 }, limit: 10, order: [{ name: 'hot', sort: 'desc' }] },
        fields: ['id', 'img', 'link'],
        member: false,
      }),
    ]);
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

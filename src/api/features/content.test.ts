/*
 * Checks the pure readers and condition builder of the content module directly, and searchHits and
 * toggleFavourite through canned answers from the test harness. The cases centre on odd input:
 * blank text, wildcard characters, numbers where text is expected, and lists that are missing or
 * hold something other than records.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { AppProviders, answerWith, prepare } from '../../test/harness';
import { readCategory, readDetail, searchHits, searchWhere } from './content';
import { toggleFavourite } from './favourite';
import { ContentKind } from '../entities/kinds';

describe('searchWhere', () => {
  it.each([
    ['', {}],
    ['石材', { _or: { title: { _like: '%石材%' } } }],
    ['  \u3000', {}],
    [' 石材 ', { _or: { title: { _like: '%石材%' } } }],
    [
      "50%'; d_rop\\",
      {
        _and: [{ _or: { title: { _like: "%50\\%';%" } } }, { _or: { title: { _like: '%d\\_rop\\\\%' } } }],
      },
    ],
  ])('%j', (text, where) => expect(searchWhere(text)).toEqual(where));
});

describe('searchHits', () => {
  // The canned answer is keyed by the operation name, getSearchList, and must be in place before
  // the hook renders and sends its request.
  async function hitsOf(answer: unknown) {
    prepare();
    answerWith({ getSearchList: answer });
    const { result } = renderHook(() => searchHits.useListPage({ variables: searchHits.variables('石') }), {
      wrapper: AppProviders,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    return result.current.data;
  }

  it('puts news, then projects, then tenders, each group in the order received, read as text', async () => {
    // The groups arrive in another order than expected, and the dates (2020, 2022, 2021 in the
    // expected order) show that the merged list is not sorted by time. The numeric id 2 comes out
    // as '2'.
    const page = await hitsOf({
      tTender: { list: [{ id: 't1', title: 'T', pubTime: '2021-01-03' }] },
      cmsNews: {
        list: [
          { id: 'n1', title: 'N1', pubTime: '2020-01-01', img: 'x' },
          { id: 2, title: 'N2' },
        ],
      },
      tInfra: { list: [{ id: 'p1', title: 'P', pubTime: '2022-01-01' }] },
    });
    expect(page?.list.map(({ id, type }) => [id, type])).toEqual([
      ['n1', 1],
      ['2', 1],
      ['p1', 4],
      ['t1', 3],
    ]);
    expect(page?.total).toBe(4);
    expect(page?.list[1]?.pubTime).toBe('');
  });

  // Even an empty object counts as an answer, so the result is a page with total 0 rather than
  // undefined. The entries null and 3 are dropped because they are not records.
  it.each([
    ['an empty answer', {}],
    ['lists that are not lists', { cmsNews: { list: 'x' }, tInfra: null, tTender: { list: [null, 3] } }],
  ])('%s: no hits', async (_case, answer) => {
    expect(await hitsOf(answer)).toEqual({ list: [], total: 0 });
  });
});

describe('readDetail', () => {
  // No record gives undefined, while a record with gaps gives a full Detail with "" in them. The
  // number 3 becomes '3', but isFav is not converted: 'yes' reads as false because only true
  // itself counts.
  it.each([
    [{ getDetail: null }, undefined],
    [{}, undefined],
    [
      {
        getDetail: {
          title: '某招标公告',
          createTime: '2026-03-05 14:07:09',
          content: '<p>x</p>',
          isFav: true,
          fileUrl: null,
          copyright: 3,
        },
      },
      {
        title: '某招标公告',
        createTime: '2026-03-05 14:07:09',
        content: '<p>x</p>',
        isFav: true,
        fileUrl: '',
        copyright: '3',
        disclaimer: '',
      },
    ],
    [
      { getDetail: { isFav: 'yes' } },
      { title: '', createTime: '', content: '', isFav: false, fileUrl: '', copyright: '', disclaimer: '' },
    ],
  ])('%j', (answer, detail) => expect(readDetail(answer)).toEqual(detail));
});

describe('readCategory', () => {
  it('reads three levels and treats a missing children list as none', () => {
    // The null child is dropped, and the leaf 'C', sent without children, gets an empty list, so
    // callers can walk the tree without checking for undefined.
    expect(
      readCategory({
        id: 1,
        name: 'A',
        children: [{ id: '2', name: 'B', children: [{ id: '3', name: 'C' }] }, null],
      }),
    ).toEqual({
      id: '1',
      name: 'A',
      children: [{ id: '2', name: 'B', children: [{ id: '3', name: 'C', children: [] }] }],
    });
  });
});

describe('toggleFavourite', () => {
  it('sends the kind and the id as text to the member endpoint and resolves to an outcome', async () => {
    // The outer collect is the operation and the inner one its field; the outcome's data is that
    // field's value, true.
    const backEnd = answerWith({ collect: { collect: true } });
    await expect(toggleFavourite(ContentKind.tender, 12)).resolves.toEqual({ data: true });
    // The number 12 must leave as '12', since the mutation declares $id as ID and toggleFavourite
    // converts it.
    expect(backEnd.of('collect')).toEqual([
      expect.objectContaining({ variables: { type: 3, id: '12' }, member: true }),
    ]);
  });
});

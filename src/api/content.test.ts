/*
 * Checks the pure functions that turn back-end answers into what the screens use, plus the one
 * that builds a search condition. Plain objects stand for the answers, so no request is sent. The
 * cases centre on incomplete or malformed answers.
 */
import { mergeSearch, readCategory, readDetail, searchWhere } from './content';

describe('searchWhere', () => {
  // Only an empty text means no condition. The text isn't trimmed, so two spaces still make a
  // pattern.
  it.each([
    ['', {}],
    ['石材', { _or: { title: { _like: '%石材%' } } }],
    ['  ', { _or: { title: { _like: '%  %' } } }],
    ["50%'; drop", { _or: { title: { _like: "%50%'; drop%" } } }],
  ])('%j', (text, where) => expect(searchWhere(text)).toEqual(where));
});

describe('mergeSearch', () => {
  it('puts news, then projects, then tenders, each group in the order received', () => {
    const page = mergeSearch({
      tTender: { list: [{ id: 't1', title: 'T', pubTime: '2021-01-03' }] },
      cmsNews: {
        list: [
          { id: 'n1', title: 'N1', pubTime: '2020-01-01', img: 'x' },
          { id: 'n2', title: 'N2' },
        ],
      },
      tInfra: { list: [{ id: 'p1', title: 'P', pubTime: '2022-01-01' }] },
    });
    // The tender comes first in the answer and the project has the latest time, yet news leads:
    // neither key order nor `pubTime` decides.
    expect(page?.list.map(({ id, type }) => [id, type])).toEqual([
      ['n1', 1],
      ['n2', 1],
      ['p1', 4],
      ['t1', 3],
    ]);
    expect(page?.total).toBe(4);
    expect(page?.list[1]?.pubTime).toBe('');
  });

  // `undefined` means no answer yet; any other odd answer becomes an empty page.
  it.each([
    ['no answer yet', undefined, undefined],
    ['an empty answer', {}, { list: [], total: 0 }],
    [
      'lists that are not lists',
      { cmsNews: { list: 'x' }, tInfra: null, tTender: { list: [null, 3] } },
      { list: [], total: 0 },
    ],
    ['a non-record answer', 'oops', { list: [], total: 0 }],
  ])('%s', (_case, answer, page) => expect(mergeSearch(answer)).toEqual(page));
});

describe('readDetail', () => {
  // Only a strict `true` marks a favourite: 'yes' reads as false.
  it.each([
    [{ getDetail: null }, undefined],
    [{}, undefined],
    [
      { getDetail: { content: '<p>x</p>', isFav: true, fileUrl: null, copyright: 3 } },
      { title: '', content: '<p>x</p>', isFav: true, fileUrl: '', copyright: '3', disclaimer: '' },
    ],
    [
      { getDetail: { isFav: 'yes', title: '某项目' } },
      { title: '某项目', content: '', isFav: false, fileUrl: '', copyright: '', disclaimer: '' },
    ],
  ])('%j', (answer, detail) => expect(readDetail(answer)).toEqual(detail));
});

describe('readCategory', () => {
  // The `null` child is dropped, and the numeric id 1 becomes text.
  it('reads three levels and treats a missing children list as none', () => {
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

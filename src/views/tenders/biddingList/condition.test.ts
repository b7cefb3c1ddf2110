/*
 * Checks the two pure functions behind a list screen's `where`: one turns search text into text
 * keys, the other lays a change over an existing condition. They meet in the undefined values,
 * which the first produces and the second takes as orders to remove a key.
 */
import { mergeCondition, searchChange, type Condition } from './condition';

describe('searchChange', () => {
  // Each change names both `_or` and `_and`, one of them undefined at least. Going from two words
  // to one would otherwise leave the old `_and` beside the new `_or`, and both would have to hold.
  it.each<[string, 'titleOrContext' | 'title', string, Condition]>([
    [
      'tenders: title or full text',
      'titleOrContext',
      '石材',
      {
        _or: { title: { _like: '%石材%' }, context: { _like: '%石材%' } },
        _and: undefined,
      },
    ],
    ['projects: title only', 'title', '石材', { _or: { title: { _like: '%石材%' } }, _and: undefined }],
    [
      'the blanks around a text are dropped',
      'title',
      ' 石材\u3000',
      { _or: { title: { _like: '%石材%' } }, _and: undefined },
    ],
    ['blanks alone search nothing', 'title', ' \u3000 ', { _or: undefined, _and: undefined }],
    [
      'several words must each match',
      'titleOrContext',
      '光 伏',
      {
        _or: undefined,
        _and: [
          { _or: { title: { _like: '%光%' }, context: { _like: '%光%' } } },
          { _or: { title: { _like: '%伏%' }, context: { _like: '%伏%' } } },
        ],
      },
    ],
    [
      '"%", "_" and "\\" match themselves; quotes need nothing',
      'title',
      `a'%_"\\`,
      { _or: { title: { _like: `%a'\\%\\_"\\\\%` } }, _and: undefined },
    ],
    ['empty removes the text condition', 'titleOrContext', '', { _or: undefined, _and: undefined }],
  ])('%s', (_case, scope, text, change) => {
    expect(searchChange(scope, text)).toEqual(change);
  });
});

describe('mergeCondition', () => {
  const area = { areaId: '110000' };
  const text = searchChange('title', '路')._or;

  it.each<[string, Condition, Condition, Condition]>([
    ['a search keeps the area', area, searchChange('title', '路'), { ...area, _or: text }],
    ['an area keeps the search', { _or: text }, area, { _or: text, ...area }],
    [
      'an empty search keeps the area and type',
      { ...area, type: 2, _or: text },
      { _or: undefined },
      { ...area, type: 2 },
    ],
    ['"全部" removes only its key', { ...area, type: 2 }, { type: undefined }, area],
    ['a key is replaced, not merged', { type: 1 }, { type: 3 }, { type: 3 }],
  ])('%s', (_case, condition, change, merged) => {
    // The condition may be the current React state, so merging must return a new object; the text
    // taken before and after proves the input unchanged.
    const before = JSON.stringify(condition);
    expect(mergeCondition(condition, change)).toEqual(merged);
    expect(JSON.stringify(condition)).toBe(before);
  });
});

/*
 * Checks the two pure steps behind a list's condition: a typed text becomes a change, and a change
 * is laid over the current condition. The tables call the functions directly, with no hook or
 * screen rendered.
 */
import { mergeCondition, searchChange, type Condition } from './condition';

describe('searchChange', () => {
  it.each<[string, 'titleOrContext' | 'title', string, Condition]>([
    [
      'tenders: title or full text',
      'titleOrContext',
      '石材',
      {
        _or: { title: { _like: '%石材%' }, context: { _like: '%石材%' } },
      },
    ],
    ['projects: title only', 'title', '石材', { _or: { title: { _like: '%石材%' } } }],
    ['blanks are a text, kept as typed', 'title', '  ', { _or: { title: { _like: '%  %' } } }],
    ['quotes and "%" are not escaped', 'title', `a'%"\\`, { _or: { title: { _like: `%a'%"\\%` } } }],
    ['empty removes the text condition', 'titleOrContext', '', { _or: undefined }],
  ])('%s', (_case, scope, text, change) => {
    expect(searchChange(scope, text)).toEqual(change);
  });
});

describe('mergeCondition', () => {
  const area = { areaId: '110000' };
  // Taken from a real change, so these rows follow whatever shape searchChange builds, here {
  // title: { _like: '%路%' } }.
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
    // The JSON from before the call shows that the merge works on a copy: useListCondition passes
    // in its current state, which must not change in place.
    const before = JSON.stringify(condition);
    expect(mergeCondition(condition, change)).toEqual(merged);
    expect(JSON.stringify(condition)).toBe(before);
  });
});

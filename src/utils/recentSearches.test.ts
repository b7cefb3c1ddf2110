/*
 * Tests the pure list rule first, then the list kept in storage. getRecentSearches caches its
 * parse but compares the saved text on each read, so the tests can change storage directly and
 * still get the matching list.
 */
import { storage } from '../platform/storage';
import {
  addRecentSearch,
  clearRecentSearches,
  getRecentSearches,
  MAX_RECENT_SEARCHES,
  withRecentSearch,
} from './recentSearches';

describe('withRecentSearch', () => {
  it.each([
    ['puts a new text first', ['江西'], '石材', ['石材', '江西']],
    ['moves a text searched again to the top', ['江西', '石材', '路灯'], '路灯', ['路灯', '江西', '石材']],
    ['keeps blanks inside a text as typed', ['石材'], ' 路 灯', [' 路 灯', '石材']],
    ['does not keep a text of blanks alone', ['石材'], '   ', ['石材']],
    ['does not keep an empty text', ['石材'], '', ['石材']],
  ])('%s', (_case, list, text, expected) => {
    expect(withRecentSearch(list, text)).toEqual(expected);
  });

  it('keeps only the newest ten', () => {
    // Fills the list with 词0 to 词9; the new text makes eleven, and the cut to ten drops the last
    // one, 词9.
    const list = Array.from({ length: MAX_RECENT_SEARCHES }, (_, n) => `词${n}`);
    const next = withRecentSearch(list, '新词');
    expect(next).toHaveLength(10);
    expect(next[0]).toBe('新词');
    expect(next).not.toContain('词9');
  });
});

describe('the kept list', () => {
  beforeEach(() => storage.remove('recentSearches'));

  it('is saved on the device and cleared there', () => {
    addRecentSearch('江西');
    addRecentSearch('石材');
    expect(JSON.parse(storage.get('recentSearches')!)).toEqual(['石材', '江西']);
    clearRecentSearches();
    // Clearing removes the key instead of saving an empty array.
    expect(storage.get('recentSearches')).toBeNull();
    expect(getRecentSearches()).toEqual([]);
  });

  it.each([['not json'], ['{"a":1}'], ['[1,"",null,"江西"]']])(
    'reads a damaged entry %s as what it can',
    (saved) => {
      storage.set('recentSearches', saved);
      // Of the three texts only the last is an array, and its number, empty string and null are
      // filtered out.
      expect(getRecentSearches()).toEqual(saved.includes('江西') ? ['江西'] : []);
    },
  );
});

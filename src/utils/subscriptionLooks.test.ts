/*
 * Checks how look times are kept per subscription and how new rows are counted against them. The
 * counting, badge and look-time functions are plain calls with fixed inputs, while the last group
 * goes through the real storage module under one key. Those storage tests depend on the key being
 * removed before each of them, as times left behind would change what startLook does.
 */
import { storage } from '../platform/storage';
import {
  MAX_LOOKS,
  countNewSince,
  getLookTimes,
  markLooked,
  newCountText,
  lookTime,
  startLook,
} from './subscriptionLooks';

const at = (time: string) => new Date(time).getTime();

describe('countNewSince', () => {
  // Two dash-less gaps matter here: the empty and the unreadable entry have no time, fall back to
  // `since` and so never count. With `pageSize` 3 the three dated rows already fill a page, so
  // `more` turns true although the array holds five entries.
  const page = ['2026-12-24 10:00:00', '2026-12-23T08:00:00', '2026-12-20', '', 'not a time'];
  it.each([
    ['never looked', undefined, 5, { count: 0, more: false }],
    ['looked before all', at('2026-12-01T00:00:00'), 5, { count: 3, more: false }],
    ['looked between', at('2026-12-23T09:00:00'), 5, { count: 1, more: false }],
    ['looked at the newest exactly', at('2026-12-24T10:00:00'), 5, { count: 0, more: false }],
    ['a whole page new', at('2026-12-01T00:00:00'), 3, { count: 3, more: true }],
  ])('%s', (_case, since, pageSize, expected) => {
    expect(countNewSince(page, since, pageSize)).toEqual(expected);
  });
});

describe('lookTime', () => {
  const now = at('2026-12-24T12:00:00');
  it.each([
    ['now, for a page of older records', ['2026-12-24T11:00:00', '2026-12-20'], now],
    [
      'the newest time, for a record dated later today',
      ['2026-12-24T11:00:00', '2026-12-24 17:30'],
      at('2026-12-24T17:30:00'),
    ],
    ['now, for an empty or unreadable page', ['', 'soon'], now],
  ])('%s', (_case, page, expected) => {
    expect(lookTime(page, now)).toBe(expected);
  });

  it('a record dated ahead no longer counts once the page was looked at', () => {
    // The look counts as 17:30, not 12:00, and the comparison is strict, so the 17:30 row is no
    // longer newer than the look.
    const page = ['2026-12-24 17:30', '2026-12-24T11:00:00'];
    expect(countNewSince(page, lookTime(page, now), 20).count).toBe(0);
  });
});

describe('newCountText', () => {
  it.each([
    [{ count: 0, more: false }, ''],
    [{ count: 1, more: false }, '新增 1'],
    [{ count: 19, more: false }, '新增 19'],
    [{ count: 20, more: true }, '新增 20+'],
  ])('%j reads "%s"', (count, text) => {
    expect(newCountText(count, 20)).toBe(text);
  });
});

describe('look times on the phone', () => {
  // The module's cache needs no reset: it is compared with the saved text on each read, so a
  // change made directly in storage is noticed.
  beforeEach(() => storage.remove('subscriptionLooks'));

  it('starts a count once at first sight and restarts it when opened', () => {
    startLook('1', 100);
    startLook('2', 100);
    // A second sight must not move the time: 1 stays at 100 rather than 200.
    startLook('1', 200);
    startLook('3', 200);
    expect(getLookTimes()).toEqual({ 1: 100, 2: 100, 3: 200 });
    markLooked('2', 300);
    expect(getLookTimes()).toEqual({ 1: 100, 2: 300, 3: 200 });
    expect(JSON.parse(storage.get('subscriptionLooks') ?? '')).toEqual({ 1: 100, 2: 300, 3: 200 });
  });

  it.each([['not json'], ['[1,2]'], ['{"1":"yesterday","2":-5,"3":42}']])(
    'reads the saved entry %s defensively',
    (saved) => {
      storage.set('subscriptionLooks', saved);
      // Bad values are dropped one by one, not the whole entry: a text and a negative number go,
      // 42 stays.
      expect(getLookTimes()).toEqual(saved.includes('"3":42') ? { 3: 42 } : {});
    },
  );

  it('keeps only the most recently opened subscriptions', () => {
    // All of these share time 1, so the later mark at 2 sorts first and survives the cut to
    // MAX_LOOKS.
    for (let i = 0; i < MAX_LOOKS + 5; i++) startLook(String(i), 1);
    markLooked('new', 2);
    const kept = getLookTimes();
    expect(Object.keys(kept)).toHaveLength(MAX_LOOKS);
    expect(kept.new).toBe(2);
  });
});

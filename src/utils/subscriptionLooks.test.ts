import { storage } from '../platform/storage';
import {
  MAX_LOOKS,
  countNewSince,
  getLookTimes,
  markLooked,
  newCountText,
  startLooks,
} from './subscriptionLooks';

const at = (time: string) => new Date(time).getTime();

describe('countNewSince', () => {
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
  beforeEach(() => storage.remove('subscriptionLooks'));

  it('starts a count once at first sight and restarts it when opened', () => {
    startLooks(['1', '2'], 100);
    startLooks(['1', '3'], 200);
    expect(getLookTimes()).toEqual({ 1: 100, 2: 100, 3: 200 });
    markLooked('2', 300);
    expect(getLookTimes()).toEqual({ 1: 100, 2: 300, 3: 200 });
    expect(JSON.parse(storage.get('subscriptionLooks') ?? '')).toEqual({ 1: 100, 2: 300, 3: 200 });
  });

  it.each([['not json'], ['[1,2]'], ['{"1":"yesterday","2":-5,"3":42}']])(
    'reads the saved entry %s defensively',
    (saved) => {
      storage.set('subscriptionLooks', saved);
      expect(getLookTimes()).toEqual(saved.includes('"3":42') ? { 3: 42 } : {});
    },
  );

  it('keeps only the most recently opened subscriptions', () => {
    startLooks(
      Array.from({ length: MAX_LOOKS + 5 }, (_v, i) => String(i)),
      1,
    );
    markLooked('new', 2);
    const kept = getLookTimes();
    expect(Object.keys(kept)).toHaveLength(MAX_LOOKS);
    expect(kept.new).toBe(2);
  });
});

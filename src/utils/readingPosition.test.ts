/*
 * Saves reading positions and reads them back, passing the time explicitly so that the 30-day
 * limit does not depend on the clock. All positions share one JSON entry in storage, which is why
 * it is removed before each test.
 */
import { storage } from '../platform/storage';
import { MAX_POSITIONS, readingPositionOf, saveReadingPosition } from './readingPosition';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.UTC(2026, 11, 25, 8);

describe('reading positions', () => {
  beforeEach(() => storage.remove('readingPositions'));

  it('gives back where the reader left an article, per kind and id', () => {
    saveReadingPosition(1, '42', 0.6, now);
    saveReadingPosition(3, '42', 0.2, now);
    expect(readingPositionOf(1, '42', now + DAY)).toBe(0.6);
    // Saved under '42' but read with the number 42: both become the key "3:42".
    expect(readingPositionOf(3, 42, now + DAY)).toBe(0.2);
    expect(readingPositionOf(4, '42', now)).toBeUndefined();
  });

  // The limit is inclusive: an entry is dropped only once its age exceeds 30 days.
  it.each([
    ['29 days later', 29 * DAY, 0.6],
    ['exactly 30 days later', 30 * DAY, 0.6],
    ['31 days later', 31 * DAY, undefined],
  ])('%s: %p', (_label, later, expected) => {
    saveReadingPosition(1, '42', 0.6, now);
    expect(readingPositionOf(1, '42', now + later)).toBe(expected);
  });

  it('forgets an article scrolled back to the top, and a newer reading replaces the older', () => {
    saveReadingPosition(1, '42', 0.6, now);
    saveReadingPosition(1, '42', 0.8, now + 1);
    expect(readingPositionOf(1, '42', now + 2)).toBe(0.8);
    saveReadingPosition(1, '42', 0, now + 3);
    expect(readingPositionOf(1, '42', now + 4)).toBeUndefined();
  });

  it('keeps only the most recent articles, and drops old ones when saving', () => {
    saveReadingPosition(1, 'old', 0.5, now - 40 * DAY);
    // Saves ids 0 to 200, one more than the limit, each a millisecond newer, so the last save cuts
    // id 0. The 40-day-old entry goes sooner, when the first of these saves reads only what is in
    // date.
    for (let id = 0; id <= MAX_POSITIONS; id += 1) saveReadingPosition(1, id, 0.5, now + id);
    const saved = JSON.parse(storage.get('readingPositions') ?? '{}');
    expect(Object.keys(saved)).toHaveLength(MAX_POSITIONS);
    expect(saved['1:old']).toBeUndefined();
    expect(saved['1:0']).toBeUndefined();
    expect(saved[`1:${MAX_POSITIONS}`]).toEqual({ ratio: 0.5, at: now + MAX_POSITIONS });
  });

  it.each(['not json', '[1,2]', '{"1:42":{"ratio":"half","at":1}}', '{"1:42":{"ratio":7,"at":1}}'])(
    'reads a damaged entry %p as no position',
    (saved) => {
      storage.set('readingPositions', saved);
      expect(readingPositionOf(1, '42', now)).toBeUndefined();
      // A save after damage starts from the entries that could be read, here none, and overwrites
      // the stored text.
      saveReadingPosition(1, '43', 0.5, now);
      expect(readingPositionOf(1, '43', now)).toBe(0.5);
    },
  );
});

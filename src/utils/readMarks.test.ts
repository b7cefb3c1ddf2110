/*
 * Checks the read ids through the app's storage: their order and limit, unreadable saved text, and
 * a restart. Removing the entry before each test also clears the marks in memory, because
 * `getReadMarks` parses again when the saved text differs from its cached one.
 */
import { storage } from '../platform/storage';
import { getReadMarks, markRead, MAX_READ_MARKS } from './readMarks';

type AsyncStorageMock = typeof import('@react-native-async-storage/async-storage').default & {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};
const plainStore = () => jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
/**
 * `markRead` does not wait for the write to the plain storage; one timer turn lets it land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => storage.remove('readMarks'));

describe('read marks', () => {
  it('keeps each id once, the newest last, up to the limit', () => {
    markRead('7');
    markRead('9');
    markRead('7');
    expect([...getReadMarks()]).toEqual(['7', '9']);
    // Ids 100 to 599 are 500 new ones, so both '7' and '9' are pushed out.
    for (let id = 100; id < 100 + MAX_READ_MARKS; id++) markRead(String(id));
    const kept = [...getReadMarks()];
    expect(kept).toHaveLength(MAX_READ_MARKS);
    expect(kept[0]).toBe('100');
    expect(kept.at(-1)).toBe(String(99 + MAX_READ_MARKS));
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"7":true}'],
    ['entries that are no ids', '[7, null, ""]'],
  ])('reads a saved entry that is %s as none', (_case, saved) => {
    storage.set('readMarks', saved);
    expect(getReadMarks().size).toBe(0);
    markRead('3');
    expect([...getReadMarks()]).toEqual(['3']);
  });

  it('are there again in the next run, read from the plain storage at start', async () => {
    markRead('42');
    await settle();
    const saved = plainStore().__INTERNAL_MOCK_STORAGE__.readMarks;
    expect(saved).toBe('["42"]');

    jest.resetModules();
    // The reset registry builds a new mock store, so the saved text must be put in before the
    // storage loads.
    plainStore().__INTERNAL_MOCK_STORAGE__ = { readMarks: saved! };
    const next = jest.requireActual<typeof import('../platform/storage')>('../platform/storage');
    await next.storage.ready();
    const marks = jest.requireActual<typeof import('./readMarks')>('./readMarks');
    expect(marks.getReadMarks().has('42')).toBe(true);
  });
});

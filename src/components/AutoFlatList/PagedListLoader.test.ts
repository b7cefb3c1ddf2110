/*
 * Checks the paging arithmetic as plain functions, then drives the list hook through rendered
 * renders with a fake source that answers only when a case tells it to. A hook case builds its
 * harness with setup, sends end-of-list or refresh signals, lets the answer in with respond, and
 * compares the requests the fake recorded with the state the hook returns. Reading the state
 * between signal and answer is what makes the loading flags testable. The hook cases run on fake
 * timers, so the load-more gate sees time pass only when a case advances it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ListVariables } from '../../api/entities/createClient';
import { Notice } from '../../utils/notice';
import { createFakeSource } from '../../test/fakeSource';
import {
  createGate,
  hasNextPage,
  requestVariables,
  rowKey,
  rowsAfterAnswer,
  usePagedListLoader,
  type PagedListOptions,
} from './PagedListLoader';

describe('paging math', () => {
  // Page 3 of size 20 starts at (3 - 1) × 20 = 40; the caller's own 5 and 99 lose because limit
  // and offset are spread last.
  it('lays limit and offset of the page over the caller variables', () => {
    const where = { newsTypeId: '28' };
    expect(requestVariables({ where, limit: 5, offset: 99 }, 3, 20)).toEqual({
      where,
      limit: 20,
      offset: 40,
    });
    expect(requestVariables(undefined, 1, 10)).toEqual({ limit: 10, offset: 0 });
  });

  // The comparison is strict: 60 records exactly fill three pages of 20, while a 61st needs a
  // fourth. An undefined total counts as 0, so nothing more is fetched before an answer.
  it.each([
    [undefined, 1, false],
    [0, 1, false],
    [20, 1, false],
    [21, 1, true],
    [60, 3, false],
    [61, 3, true],
  ])('total %p on page %p: hasNext %p', (total, page, expected) => {
    expect(hasNextPage(total, page, 20)).toBe(expected);
  });

  // Ids that cannot tell rows apart (missing, null, empty, 0 or '0') fall back to the position.
  // The 18-digit id stays text throughout, since as a number it would lose its last digits.
  it.each([
    [{ id: 7 }, 3, '7'],
    [{ id: '123456789012345678' }, 0, '123456789012345678'],
    [{ id: '' }, 4, '4'],
    [{ id: 0 }, 5, '5'],
    [{ id: '0' }, 6, '6'],
    [{ id: null }, 1, '1'],
    [{ title: 'x' }, 2, '2'],
  ])('row %j at %p has key %p', (row, index, key) => {
    expect(rowKey(row, index)).toBe(key);
  });

  it('replaces on page 1, appends later pages once, and keeps rows for an empty later page', () => {
    const rows = [1, 2];
    expect(rowsAfterAnswer(rows, [9], 1, 2)).toEqual([9]);
    expect(rowsAfterAnswer(rows, undefined, 1, 2)).toEqual([]);
    expect(rowsAfterAnswer(rows, [3, 4], 2, 2)).toEqual([1, 2, 3, 4]);
    // Page 2 of size 2 starts at index 2, so the four rows are cut back to [1, 2] before [3, 5] is
    // added; a page delivered again replaces itself instead of appearing twice.
    expect(rowsAfterAnswer([1, 2, 3, 4], [3, 5], 2, 2)).toEqual([1, 2, 3, 5]);
    // Identity matters here, not just equality: the hook sets its rows state only when the array
    // differs, so handing back the same one avoids a needless update.
    expect(rowsAfterAnswer(rows, [], 2, 2)).toBe(rows);
    expect(rowsAfterAnswer(rows, undefined, 2, 2)).toBe(rows);
  });

  it('gate: lets the first signal through and drops those closer than the window, each restarting it', () => {
    let now = 1000;
    const gate = createGate(300, () => now);
    // The gaps decide: 350 comes 250 ms after the dropped signal at 100 and is dropped too, 700
    // comes 350 ms later and passes, 1000 passes at exactly 300 ms, and 1299 misses by one. The
    // clock is set before each gate call.
    const passed = [0, 100, 350, 700, 1000, 1299, 1700].map((at) => ((now = 1000 + at), gate()));
    expect(passed).toEqual([true, false, false, true, true, false, true]);
  });
});

function setup(total: number, options: PagedListOptions<ListVariables | undefined> = {}) {
  const fake = createFakeSource(total);
  const hook = renderHook(
    (props: PagedListOptions<ListVariables | undefined>) => usePagedListLoader(fake.source, props),
    {
      initialProps: options,
    },
  );
  const respond = () => act(() => void fake.respond());
  // The optional call makes this a no-op when load-more is off, since the hook then returns no
  // onEndReached.
  const endReached = () => act(() => hook.result.current.onEndReached?.());
  const ids = () => hook.result.current.rows.map((row) => row.id);
  return { fake, hook, respond, endReached, ids };
}

describe('usePagedListLoader', () => {
  // The gate reads Date.now by default, which the fake timers also control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for page 1 at once and appends the next page at the end of the list', async () => {
    const { fake, hook, respond, endReached, ids } = setup(45, { params: { where: { a: 1 } } });
    expect(fake.requests).toEqual([{ where: { a: 1 }, limit: 20, offset: 0 }]);
    expect(hook.result.current).toMatchObject({
      rows: [],
      loading: true,
      refreshing: true,
      loadingMore: false,
    });
    await respond();
    expect(ids()).toHaveLength(20);
    expect(hook.result.current.hasNext).toBe(true);
    await endReached();
    expect(fake.requests.at(-1)).toEqual({ where: { a: 1 }, limit: 20, offset: 20 });
    expect(hook.result.current).toMatchObject({ loadingMore: true, refreshing: false, page: 2 });
    // Until page 2 has a list, rowsAfterAnswer returns the rows it was given, so page 1 stays on
    // screen.
    expect(ids()).toHaveLength(20);
    await respond();
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)));
  });

  it('asks for one page for signals 100 ms apart, and the next after 400 ms once the first has come', async () => {
    const { fake, respond, endReached, ids } = setup(100);
    await respond();
    await endReached();
    await respond();
    // Page 2 has already arrived, so the loading check would let this signal through; only the 300
    // ms gate drops it. The drop restarts the window, and the 400 ms below are counted from here.
    act(() => void jest.advanceTimersByTime(100));
    await endReached();
    expect(fake.requests.map((r) => r.offset)).toEqual([0, 20]);
    act(() => void jest.advanceTimersByTime(400));
    await endReached();
    expect(fake.requests.map((r) => r.offset)).toEqual([0, 20, 40]);
    await respond();
    expect(ids()).toHaveLength(60);
  });

  it('ignores the end of the list while loading, with no rows, without a next page, or with load-more off', async () => {
    const empty = setup(0);
    await empty.respond();
    await empty.endReached();
    expect(empty.fake.requests).toHaveLength(1);

    const exact = setup(40);
    // The hook returns before it consults the gate, so this ignored signal does not start the
    // window and the next one passes with no time advanced.
    await exact.endReached(); // still loading page 1, and no rows yet
    await exact.respond();
    await exact.endReached();
    await exact.respond();
    // With the gate open again, only hasNext can stop the signal: 40 > 2 × 20 is false.
    act(() => void jest.advanceTimersByTime(500));
    await exact.endReached(); // total is page × size: nothing more
    expect(exact.fake.requests.map((r) => r.offset)).toEqual([0, 20]);
    expect(exact.hook.result.current.hasNext).toBe(false);

    const off = setup(100, { enableLoadMore: false });
    await off.respond();
    expect(off.hook.result.current.onEndReached).toBeUndefined();
    expect(off.hook.result.current.onEndReachedThreshold).toBeUndefined();
  });

  it('gives the total of the answer the rows came from, through later pages, failures and new variables', async () => {
    const { fake, hook, respond, endReached } = setup(45, { params: { where: { a: 1 } } });
    const total = () => hook.result.current.total;
    expect(total()).toBeUndefined();
    await respond();
    expect(total()).toBe(45);
    await endReached();
    expect(total()).toBe(45); // a later page under way leaves the count
    fake.total = 47;
    await respond();
    expect(total()).toBe(47);
    fake.failNext = true;
    // The list is on page 2, so the pull first returns to page 1 and refetches from an effect once
    // that page is current.
    await act(() => hook.result.current.onRefresh?.());
    await respond();
    expect(total()).toBe(47); // a failed refresh keeps the rows and their count
    hook.rerender({ params: { where: { a: 2 } } });
    expect(total()).toBeUndefined(); // new variables: no count until their answer
    fake.total = 3;
    await respond();
    expect(total()).toBe(3);
  });

  it('keeps the rows when a later page fails or comes back empty', async () => {
    const { fake, hook, respond, endReached, ids } = setup(30);
    await respond();
    fake.failNext = true;
    await endReached();
    await respond();
    expect(ids()).toHaveLength(20);
    expect(hook.result.current.hasNext).toBe(false);
  });

  it('keeps the rows shown when a refresh of page 1 fails', async () => {
    const { fake, hook, respond, ids } = setup(30);
    await respond();
    fake.failNext = true;
    await act(() => hook.result.current.onRefresh?.());
    await respond();
    expect(hook.result.current.error).toBeInstanceOf(Error);
    expect(ids()).toHaveLength(20);
  });

  it('refreshes page 1 through refetch, and from a later page by going back to page 1', async () => {
    const { fake, hook, respond, endReached, ids } = setup(100, { params: { where: { t: 1 } } });
    await respond();
    await act(() => hook.result.current.onRefresh?.());
    expect(fake.refetches).toEqual([{ where: { t: 1 }, limit: 20, offset: 0 }]);
    await respond();
    expect(ids()).toHaveLength(20);

    for (let page = 2; page <= 3; page++) {
      // Longer than the gate's 300 ms; without it the signal for page 3 would be dropped.
      act(() => void jest.advanceTimersByTime(400));
      await endReached();
      await respond();
    }
    expect(ids()).toHaveLength(60);
    await act(() => hook.result.current.onRefresh?.());
    expect(hook.result.current.page).toBe(1);
    await respond();
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // a cache may hold page 1: the pull asks the back end for it afresh all the same
    expect(fake.refetches).toEqual([
      { where: { t: 1 }, limit: 20, offset: 0 },
      { where: { t: 1 }, limit: 20, offset: 0 },
    ]);
  });

  it('keeps the rows of a failed pull and tells why; a refresh counter fails silently', async () => {
    const showError = jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
    const { fake, hook, respond, ids } = setup(30);
    await respond();
    fake.failNext = true;
    await act(() => hook.result.current.onRefresh?.());
    await respond();
    expect(ids()).toHaveLength(20);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError.mock.calls[0]![0]).toBeInstanceOf(Error);

    fake.failNext = true;
    // refresh takes the same path as the pull but with reporting off, so the notice count stays at
    // one.
    await act(() => hook.result.current.refresh());
    await respond();
    expect(ids()).toHaveLength(20);
    expect(showError).toHaveBeenCalledTimes(1);
    showError.mockRestore();
  });

  it('stays on its page for variables equal in content and starts again for new ones', async () => {
    const { fake, hook, respond, endReached, ids } = setup(100, { params: { where: { t: 1 } } });
    await respond();
    await endReached();
    await respond();
    // A new object with equal content must not count as a change, or each redraw of a screen would
    // throw the list back to page 1.
    hook.rerender({ params: { where: { t: 1 } } });
    expect(hook.result.current.page).toBe(2);
    expect(fake.requests).toHaveLength(2);

    hook.rerender({ params: { where: { t: 2 } } });
    // The page is reset during the render that sees the new variables, before the request is
    // built, so they are never asked for at offset 20.
    expect(hook.result.current.page).toBe(1);
    expect(fake.requests.at(-1)).toEqual({ where: { t: 2 }, limit: 20, offset: 0 });
    await respond();
    expect(ids()).toHaveLength(20);
  });

  it('offers no refresh action with refresh off', () => {
    const { hook } = setup(10, { enableRefresh: false });
    expect(hook.result.current.onRefresh).toBeUndefined();
    // refresh stays available because AutoFlatList calls it when its refreshKey changes, whether
    // or not pulling is offered.
    expect(typeof hook.result.current.refresh).toBe('function');
  });
});

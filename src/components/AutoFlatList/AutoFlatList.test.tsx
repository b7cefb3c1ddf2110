/*
 * Drives the list through a fake source whose answers wait until a test releases them, so that a
 * load can be looked at before and after its answer. `setup` draws the list and returns the
 * handles most of the tests work with; scrolling, pulling and reaching the end are played by
 * calling the props that the inner FlatList received. The checks read the visible text, those
 * props and the refetches the source recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { renderWithProviders } from '../../test/harness';
import { AutoFlatList, type AutoFlatListProps } from './AutoFlatList';
import type { ListVariables } from '../../api/entities/createClient';
import { createFakeSource, type FakeRow } from '../../test/fakeSource';

type ListProps = AutoFlatListProps<FakeRow, ListVariables | undefined>;

const renderRow = ({ item }: { item: FakeRow }) => <Text>{item.title}</Text>;

/**
 * Later props are laid over the first ones, so a rerender states only what changes and the source
 * stays the same. `list` looks the FlatList up on each call, because a render may have replaced
 * its props.
 */
function setup(total: number, props: Partial<ListProps> = {}) {
  const fake = createFakeSource(total);
  const draw = (more: Partial<ListProps>) => (
    <AutoFlatList source={fake.source} renderItem={renderRow} {...props} {...more} />
  );
  const view = renderWithProviders(draw({}));
  const list = () => screen.UNSAFE_getByType(FlatList);
  return {
    fake,
    rerender: (more: Partial<ListProps>) => view.rerender(draw(more)),
    respond: () => act(() => void fake.respond()),
    endReached: () => act(() => list().props.onEndReached()),
    list,
  };
}

describe('AutoFlatList footer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading line while a later page loads and the end line past 10 rows', async () => {
    // With 30 records the first answer is not the last, so neither line shows until the end is
    // reached; the second answer brings the rest and the end line.
    const { respond, endReached } = setup(30);
    await respond();
    expect(screen.queryByText('玩命加载中...')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
    await endReached();
    expect(screen.getByText('玩命加载中...')).toBeTruthy();
    // the page under way has no answer yet, which must not read as the end of the list
    expect(screen.queryByText('没有更多了')).toBeNull();
    await respond();
    expect(screen.queryByText('玩命加载中...')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  // The end line needs load-more on and more than 10 rows: 10 rows miss it by one, 11 show it, and
  // 15 with load-more off do not.
  it.each([
    [10, true, false],
    [11, true, true],
    [15, false, false],
  ])('%p rows, load-more %p: end line %p', async (total, enableLoadMore, shown) => {
    const { respond } = setup(total, { enableLoadMore, initialNumToRender: 20 });
    await respond();
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(screen.queryByText('没有更多了') !== null).toBe(shown);
  });

  it('shows the empty view for a first page without records, and the caller may replace it but not the footer', async () => {
    const { respond, rerender } = setup(0);
    await respond();
    expect(screen.getByText('空空如也，还没有数据哦~')).toBeTruthy();
    // `null` counts as a replacement, so the empty view goes and nothing takes its place.
    rerender({ ListEmptyComponent: null, ListHeaderComponent: <Text>头部</Text> });
    expect(screen.queryByText('空空如也，还没有数据哦~')).toBeNull();
    expect(screen.getByText('头部')).toBeTruthy();
  });

  it('keeps its own footer over one the caller gives', async () => {
    const { list, respond } = setup(30, { ListFooterComponent: <Text>别的</Text> } as object);
    await respond();
    expect(screen.queryByText('别的')).toBeNull();
    expect(list().props.onEndReachedThreshold).toBe(0.2);
  });
});

describe('AutoFlatList refresh', () => {
  // The keys in turn: 0 drawn twice asks nothing, 1 drawn twice asks once, and 2 asks a second
  // time. A list that opens with 3 asks without waiting for a change.
  it('refreshes on each new non-zero refreshKey, and on first show with one', async () => {
    const { fake, respond, rerender } = setup(5, { refreshKey: 0 });
    await respond();
    rerender({ refreshKey: 0 });
    expect(fake.refetches).toHaveLength(0);
    rerender({ refreshKey: 1 });
    rerender({ refreshKey: 1 });
    expect(fake.refetches).toHaveLength(1);
    rerender({ refreshKey: 2 });
    expect(fake.refetches).toHaveLength(2);

    const opened = setup(5, { refreshKey: 3 });
    expect(opened.fake.refetches).toHaveLength(1);
  });

  it('binds the refresh control to the loading flag and the refresh action', async () => {
    const { fake, list, respond } = setup(5);
    // The spinner already turns before the first answer, since the flag covers the first load as
    // well as a pull.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await respond();
    const control = list().props.refreshControl.props;
    expect(control.refreshing).toBe(false);
    await act(() => control.onRefresh());
    expect(fake.refetches).toHaveLength(1);
  });

  it('gives a list with refresh off a control that does nothing', async () => {
    const { list, respond } = setup(5, { enableRefresh: false });
    await respond();
    // With refresh off the control stays in place, disabled and without a handler, rather than
    // being left out.
    expect(list().props.refreshControl.props).toMatchObject({ enabled: false, onRefresh: undefined });
  });
});

describe('AutoFlatList back to top', () => {
  it('shows the button past 1400 units of scroll and scrolls to the top when tapped', async () => {
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const onScroll = jest.fn();
    const { list, respond } = setup(100, { onScroll });
    await respond();
    const scrollTo = (y: number) =>
      act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
    // The limit itself is excluded: 1400 shows no button, 1401 does, and 20 takes it away again.
    // The caller's `onScroll` gets all three events, so the list's own handling must pass them on.
    await scrollTo(1400);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    await scrollTo(1401);
    fireEvent.press(screen.getByLabelText('回到顶部'));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    await scrollTo(20);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    expect(onScroll).toHaveBeenCalledTimes(3);
    scrollToOffset.mockRestore();
  });
});

describe('AutoFlatList rows belong to the condition shown', () => {
  const nationwide = { where: { areaId: 0 } };
  const jiangxi = { where: { areaId: 36 } };
  const EMPTY = '空空如也，还没有数据哦~';

  it('shows no empty picture while the first answer is awaited, with or without pull-to-refresh', async () => {
    for (const enableRefresh of [true, false]) {
      const { respond } = setup(0, { enableRefresh });
      expect(screen.queryByText(EMPTY)).toBeNull();
      // With pull-to-refresh on, the control's spinner tells of the load, so the loading mark is
      // drawn only when it is off.
      expect(screen.queryByLabelText('加载中') !== null).toBe(!enableRefresh);
      await respond();
      expect(screen.getByText(EMPTY)).toBeTruthy();
      screen.unmount();
    }
  });

  it.each([
    ['loads', false],
    ['fails', true],
  ])('drops the rows of the condition before while the new one %s', async (_, failing) => {
    const { fake, respond, rerender } = setup(3, { params: nationwide });
    await respond();
    expect(screen.getByText('第1条')).toBeTruthy();
    fake.failNext = failing;
    rerender({ params: jiangxi });
    // Checked before the answer comes: rows of the old area must not stand under the new
    // condition, yet their absence must not read as an empty result. After the answer either the
    // new rows or the failure shows.
    expect(screen.queryByText('第1条')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await respond();
    expect(screen.queryByText('第1条') !== null).toBe(!failing);
    expect(screen.queryByText('加载失败') !== null).toBe(failing);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows a failed first answer with its reason and retries it with "重试"', async () => {
    // Built without `setup`, which draws at once: here the failure is armed before the list is
    // first drawn and starts its first load.
    const fake = createFakeSource(3);
    fake.failNext = true;
    renderWithProviders(<AutoFlatList source={fake.source} renderItem={renderRow} />);
    const respond = () => act(() => void fake.respond());
    await respond();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(fake.refetches).toHaveLength(1);
    await respond();
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('keeps the rows of the same condition when asking again fails, and says so', async () => {
    const { fake, respond, rerender } = setup(3, { params: nationwide, refreshKey: 0 });
    await respond();
    fake.failNext = true;
    // Only the key moves and the condition stays, so the rows still belong to it and are kept,
    // with a notice and a retry. A changed condition would have dropped them, as in the cases
    // before.
    rerender({ params: nationwide, refreshKey: 1 });
    await respond();
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(screen.getByText('刷新失败，显示的是上次加载的内容')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await respond();
    expect(screen.queryByText(/刷新失败/)).toBeNull();
    expect(screen.getByText('第1条')).toBeTruthy();
  });

  it('gives rows that share an id keys of their own', async () => {
    // The third row repeats the id of the first. The repeat gets its index added, which gives the
    // keys 1, 2 and 1@2, while an id met for the first time stays plain; with equal keys React
    // could not tell the two rows apart.
    const fake = createFakeSource(3, (n) => ({ id: n === 3 ? '1' : String(n), title: `第${n}条` }));
    renderWithProviders(<AutoFlatList source={fake.source} renderItem={renderRow} />);
    await act(() => void fake.respond());
    const list = screen.UNSAFE_getByType(FlatList);
    const keys = list.props.data.map((row: FakeRow, index: number) => list.props.keyExtractor(row, index));
    expect(keys).toEqual(['1', '2', '1@2']);
  });
});

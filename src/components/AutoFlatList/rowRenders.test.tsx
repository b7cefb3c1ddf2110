import { act } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { renderWithProviders } from '../../test/harness';
import { AutoFlatList } from './AutoFlatList';
import { createFakeSource, type FakeRow } from '../../test/fakeSource';

// How often rows already on screen are drawn again while a long list grows page by page.
// `npm run bench` runs this file with VARNELO_BENCH set, for 1,000 rows, and reads the figure from
// its output; the unit suite grows the list to 100 rows.
const TOTAL = process.env.VARNELO_BENCH ? 1000 : 100;
const PAGE = 20;

it(`draws no shown row again while ${TOTAL} rows are appended ${PAGE} at a time`, async () => {
  jest.useFakeTimers();
  const draws = new Map<string, number>();
  function CountingRow({ item }: { item: FakeRow }) {
    draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
    return <Text>{item.title}</Text>;
  }
  const renderItem = ({ item }: { item: FakeRow }) => <CountingRow item={item} />;
  const fake = createFakeSource(TOTAL);
  const view = renderWithProviders(
    // every row is drawn (no windowing), so each one is counted from the page it came with
    <AutoFlatList
      source={fake.source}
      renderItem={renderItem}
      initialNumToRender={TOTAL}
      windowSize={1000}
    />,
  );
  const list = () => view.UNSAFE_getByType(FlatList);
  await act(() => void fake.respond());
  while (list().props.data.length < TOTAL) {
    act(() => void jest.advanceTimersByTime(400));
    await act(() => list().props.onEndReached());
    await act(() => void fake.respond());
  }
  jest.useRealTimers();

  const rows = list().props.data.length;
  const redraws = [...draws.values()].reduce((sum, count) => sum + count - 1, 0);
  if (process.env.VARNELO_BENCH) process.stdout.write(`ROW_RERENDERS ${redraws} OF ${rows}\n`);
  expect(fake.requests).toHaveLength(TOTAL / PAGE);
  expect(draws.size).toBe(TOTAL);
  expect(redraws).toBe(0);
}, 60_000);

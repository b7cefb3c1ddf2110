/*
 * Counts how often the two blocks of the home header are drawn while the list below loads three
 * pages and scrolls. Both blocks are replaced by mocks that only add to a counter, so the counts
 * depend on HomeHeader and the list alone.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { AutoFlatList } from '../../../components';
import { createFakeSource, type FakeRow } from '../../../test/fakeSource';
import { renderWithProviders } from '../../../test/harness';
import HomeHeader from './HomeHeader';
import type { HomeLinks } from './HomeSections';

const draws = { banners: 0, sections: 0 };
jest.mock('./BannerCarousel', () => () => {
  draws.banners += 1;
  return null;
});
jest.mock('./HomeSections', () => () => {
  draws.sections += 1;
  return null;
});

const renderRow = ({ item }: { item: FakeRow }) => <Text>{item.title}</Text>;

it('keeps the home blocks as drawn while the news list below them grows and scrolls', async () => {
  jest.useFakeTimers();
  const fake = createFakeSource(60);
  const links: HomeLinks = {
    push: jest.fn(),
    openNews: jest.fn(),
    openCategory: jest.fn(),
    openTenders: jest.fn(),
    openWeb: jest.fn(),
    share: jest.fn(),
    selectTab: jest.fn(),
    servicePage: '',
  };
  // Built once, so the props keep the same references. The memo compares them by reference, and a
  // new empty array would count as a change.
  const header = <HomeHeader banners={[]} notices={[]} invites={[]} links={links} />;
  const view = renderWithProviders(
    <AutoFlatList source={fake.source} renderItem={renderRow} ListHeaderComponent={header} />,
  );
  const list = () => view.UNSAFE_getByType(FlatList);
  await act(() => void fake.respond());
  // Each round lets time pass, reaches the list's end and answers the request, for pages 2 and 3.
  for (let page = 2; page <= 3; page++) {
    act(() => void jest.advanceTimersByTime(400));
    await act(() => list().props.onEndReached());
    await act(() => void fake.respond());
  }
  act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 1500 } } }));
  jest.useRealTimers();

  // Proves that the list really grew; without that, a single draw of each block would say nothing.
  expect(list().props.data).toHaveLength(60);
  expect(draws).toEqual({ banners: 1, sections: 1 });
});

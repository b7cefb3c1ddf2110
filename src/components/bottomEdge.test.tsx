// @phones: Android's navigation bar and the iPhone's home indicator under the app's bottom pieces
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { renderScreen, renderWithProviders } from '../test/harness';
import { createFakeSource } from '../test/fakeSource';
import FavouriteBar from '../views/content/articleDetail/FavouriteBar';
import AreaPickerSheet from '../views/tenders/biddingAddSubscribe/AreaPickerSheet';
import MemberCert from '../views/finance/memberCert/MemberCert';
import { MonthPicker } from '../views/finance/sheets/MonthPicker';
import SupplyAdd from '../views/supply/SupplyAdd';
import Main from '../views/start/main/Main';
import { AutoFlatList } from './AutoFlatList/AutoFlatList';

// Nothing here runs the real update check: the mocked hook does nothing and returns undefined.
jest.mock('../utils/update', () => ({ useCheckUpdate: jest.fn() }));
// each tab page tells the bottom inset its pieces get
jest.mock('../views/start/main/tabPages', () => {
  // Jest hoists this mock above the imports, so the factory requires what it needs itself instead
  // of using the file's imported bindings.
  const { Text: MockText } = require('react-native');
  const { useBottomInset } = require('./bottomEdge');
  function Page({ title }: { title: string }) {
    // The inset goes into the drawn text, so a test can read it by text: a page titled 首页 with no
    // inset shows "首页: 0".
    return <MockText>{`${title}: ${useBottomInset()}`}</MockText>;
  }
  return { tabPages: { 0: Page, 1: Page, 2: Page, 3: Page } };
});

// a phone without a bottom edge, an iPhone's home indicator, Android's three-button navigation bar
const INSETS = [34, 48];
/**
 * Only the bottom inset varies between two phones, so a difference between two measurements can
 * come from nothing else.
 */
const phone = (bottom: number): Metrics => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom },
});

/**
 * Flattening merges nested style arrays with the later entry winning: [{ paddingBottom: 8 }, {
 * paddingBottom: 42 }] gives 42. A missing style or key counts as 0.
 */
const bottomOf = (style: unknown, key: 'paddingBottom' | 'bottom') =>
  Number(StyleSheet.flatten(style as never)?.[key] ?? 0);

/** The space a piece keeps under its content, drawn on a phone with the given bottom inset. */
type Measure = (safeArea: Metrics) => number | Promise<number>;

/**
 * The padding is read from the content container because that is what scrolls with the form. The
 * query throws unless exactly one ScrollView is drawn, so a piece measured this way must not
 * contain a second.
 */
const scrolledContent = () =>
  bottomOf(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle, 'paddingBottom');

/**
 * Each entry pairs the name used in the test title with a function that draws the piece afresh and
 * reads its space, so it can be called once per phone.
 */
const pieces: [string, Measure][] = [
  [
    'the tab bar',
    (safeArea) => {
      renderScreen('Main', Main, { safeArea });
      return bottomOf(
        screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).props.style,
        'paddingBottom',
      );
    },
  ],
  [
    'the "加入收藏" bar',
    async (safeArea) => {
      renderWithProviders(<FavouriteBar favourite={false} onPress={jest.fn()} />, { safeArea });
      return bottomOf(screen.getByTestId('favourite-bar').props.style, 'paddingBottom');
    },
  ],
  [
    'the area sheet',
    async (safeArea) => {
      renderWithProviders(
        <AreaPickerSheet
          visible
          areas={[{ areaId: 1, areaName: '广东' }]}
          chosenId={-1}
          onPick={jest.fn()}
          onClose={jest.fn()}
        />,
        { safeArea },
      );
      return bottomOf(screen.getByTestId('area-sheet').props.style, 'paddingBottom');
    },
  ],
  [
    'the month picker',
    (safeArea) => {
      renderWithProviders(
        <MonthPicker
          visible
          years={[2026]}
          month="2026-03"
          latest="2026-12"
          onCancel={jest.fn()}
          onConfirm={jest.fn()}
        />,
        {
          safeArea,
        },
      );
      return bottomOf(screen.getByTestId('month-picker').props.style, 'paddingBottom');
    },
  ],
  [
    "a list's back-to-top button",
    async (safeArea) => {
      const fake = createFakeSource(100);
      renderWithProviders(
        <AutoFlatList source={fake.source} renderItem={({ item }) => <Text>{item.title}</Text>} />,
        {
          safeArea,
        },
      );
      // The list's request is answered inside act, so its rows are in place before the scroll
      // below.
      await act(async () => void fake.respond());
      // The test renderer does no real scrolling, so the handler is called directly, with an
      // offset well past the 844-point window.
      act(() =>
        screen
          .UNSAFE_getByType(FlatList)
          .props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 2000 } } }),
      );
      // This button is measured by its bottom offset, not by padding.
      return bottomOf(screen.getByTestId('back-to-top').props.style, 'bottom');
    },
  ],
  [
    'the certification form, down to "提交"',
    (safeArea) => {
      renderScreen('MemberCert', MemberCert, { member: { id: '7' }, safeArea });
      expect(screen.getByText('提交')).toBeTruthy();
      return scrolledContent();
    },
  ],
  [
    'the publish form, down to "发布"',
    (safeArea) => {
      renderScreen('SupplyAdd', SupplyAdd, { member: { id: '7' }, safeArea });
      expect(screen.getByText('发布')).toBeTruthy();
      return scrolledContent();
    },
  ],
];

// the tab pages, whose edge the tab bar covers, are in Main.test.tsx
// the sheets slide in and the stack's card moves in: their animations run to their end inside act
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('the bottom edge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(pieces)('%s', (_piece, measure) => {
    it.each(INSETS)('keeps its own space above a bottom inset of %p', async (inset) => {
      // The space at inset 0 is the baseline, so no piece's own padding is written into the test.
      const own = await measure(phone(0));
      settle();
      // The first tree is removed so that only one copy of the piece is mounted during the second
      // measurement.
      screen.unmount();
      const shifted = await measure(phone(inset));
      settle();
      // Exact equality catches an inset that is ignored as well as one added twice: with a space
      // of 10 and an inset of 34, only 44 passes, not 10 or 78.
      expect(shifted).toBe(own + inset);
    });
  });

  it.each(INSETS)('leaves an inset of %p to the tab bar under the pages it covers', (inset) => {
    renderScreen('Main', Main, { safeArea: phone(inset) });
    settle();
    // The phone does have an inset, so 0 shows that the page is drawn as covered; otherwise the
    // text would end in 34 or 48.
    expect(screen.getByText('首页: 0')).toBeTruthy();
  });
});

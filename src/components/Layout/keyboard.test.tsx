/*
 * Checks that Layout's scrolling body brings the focused field into view when the keyboard is up.
 * Jest has no native layout, so openForm mocks the keyboard events, the field's measurement and
 * scrollTo, and feeds view height and scroll offset in as events. The tests then shrink the view,
 * announce the keyboard or do both, and compare the recorded scrollTo calls with positions worked
 * out from those numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, Text, TextInput } from 'react-native';

import { renderWithProviders } from '../../test/harness';
import { ROOM_BELOW_FIELD } from './keyboard';
import { Layout } from './Layout';

const mockNavigation = { setOptions: jest.fn(), canGoBack: jest.fn(() => false), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const FIELD_HEIGHT = 40;

/** A form in the frame, its scroll view `shown` high and scrolled to `offset`, the focused field at `fieldY`. */
function openForm({ shown, offset, fieldY }: { shown: number; offset: number; fieldY: number }) {
  const shownListeners: ((event: object) => void)[] = [];
  // Only keyboardDidShow listeners are collected for the test to call; other events still get a
  // subscription whose remove can be called on cleanup.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    if (event === 'keyboardDidShow') shownListeners.push(listener);
    return { remove: jest.fn() };
  }) as never);
  const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 }, duration: 0 };
  // Serves purely as an identity: measureLayout below answers only when asked relative to this
  // same object, so measuring against another view yields no position and no scroll.
  const content = {};
  jest.spyOn(ScrollView.prototype as never, 'getInnerViewRef' as never).mockReturnValue(content as never);
  const scrollTo = jest
    .spyOn(ScrollView.prototype, 'scrollTo')
    .mockClear()
    .mockImplementation(() => undefined);
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
    measureLayout: (relativeTo: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void) => {
      // measured against the scrolled content, as React Native does
      if (relativeTo === content) onSuccess(0, fieldY, 300, FIELD_HEIGHT);
    },
  } as never);

  renderWithProviders(
    <Layout title="表单">
      <Text>form</Text>
    </Layout>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView);
  const layout = (height: number) =>
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // Starts 300 higher than the final view, as before the keyboard takes its room; a later layout
  // call with the smaller height plays the shrinking.
  layout(shown + 300);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  const keyboardShown = () => act(() => shownListeners.forEach((listener) => listener(keyboard)));
  return { scrollTo, keyboardShown, layout };
}

describe('the frame with the keyboard up', () => {
  // The spies sit on shared objects such as Keyboard and ScrollView.prototype, so without this a
  // mocked isVisible would leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('is a keyboard-avoiding view with bottom padding', () => {
    renderWithProviders(
      <Layout>
        <Text>form</Text>
      </Layout>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  // Positions are in content coordinates. In the second row the field ends at 400 + 40 = 440, so
  // scrolling to 140 + ROOM_BELOW_FIELD puts exactly that room between it and the bottom of a view
  // 300 high. In the third, 34 leaves 16 above the field at 50. In the last, 400 puts the field at
  // the very top of a view 100 high.
  it.each([
    // field and the room below it already shown: stays
    ['a field in view', { shown: 300, offset: 0, fieldY: 100 }, undefined],
    // under the keyboard: the field and the room for the button below come up
    [
      'a field under the keyboard',
      { shown: 300, offset: 0, fieldY: 400 },
      400 + FIELD_HEIGHT + ROOM_BELOW_FIELD - 300,
    ],
    // scrolled past: back down to it
    ['a field scrolled away above', { shown: 300, offset: 200, fieldY: 50 }, 34],
    // little room: the field's top wins over the room below it
    ['a field in a short view', { shown: 100, offset: 0, fieldY: 400 }, 400],
  ])('brings %s into view when the keyboard comes', (_case, form, expected) => {
    const { scrollTo, keyboardShown, layout } = openForm(form);
    layout(form.shown);
    keyboardShown();
    // Compares the whole call list, so a second scroll, or one made by the shrinking alone, fails
    // the case too.
    expect(scrollTo.mock.calls).toEqual(expected === undefined ? [] : [[{ y: expected, animated: true }]]);
  });

  it('brings the field into view again once the page has shrunk for the keyboard', () => {
    const { scrollTo, layout } = openForm({ shown: 600, offset: 0, fieldY: 400 });
    // No keyboardDidShow is sent in this test, so the new height, with the keyboard reported
    // visible, must trigger the scroll by itself.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    layout(300);
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 400 + FIELD_HEIGHT + ROOM_BELOW_FIELD - 300,
      animated: true,
    });
  });
});

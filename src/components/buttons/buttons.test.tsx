/*
 * Runs one set of tests over the three buttons, so that debouncing, loading, disabling and text
 * drawing stay alike whichever touchable is underneath. A second group switches the platform to
 * Android to reach the branch of `FeedbackButton` that the shared tests leave out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '../../test/harness';
import { ButtonHighlight } from './ButtonHighlight';
import { ButtonOpacity } from './ButtonOpacity';
import { FeedbackButton } from './FeedbackButton';

const members = [
  ['FeedbackButton', FeedbackButton],
  ['ButtonOpacity', ButtonOpacity],
  ['ButtonHighlight', ButtonHighlight],
] as const;

describe.each(members)('%s', (_name, Button) => {
  // The debounce compares `Date.now()` readings, and the fake timers move that clock along with
  // the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the first press at once and drops presses until 600 ms pass without one', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button onPress={onPress}>关闭</Button>);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // each dropped press restarts the quiet time
    for (let i = 0; i < 3; i++) {
      // The presses fall at 400, 800 and 1200 ms. The last is well past 600 ms from the accepted
      // press, yet only 400 ms after the one before it, so it is dropped too.
      act(() => jest.advanceTimersByTime(400));
      fireEvent.press(button);
    }
    expect(onPress).toHaveBeenCalledTimes(1);
    // One millisecond short is still dropped, and that press restarts the wait, so the next step
    // needs the full 600 ms again.
    act(() => jest.advanceTimersByTime(599));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows the indicator instead of its text while loading and cannot be pressed', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button onPress={onPress} loading>
        发布
      </Button>,
    );
    expect(screen.queryByText(/发布/)).toBeNull();
    expect(screen.getByRole('button')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // An explicit `disabled: false` outweighs `loading`, so the first case still gets its press
  // through.
  it.each([
    [{ loading: true, disabled: false }, 1],
    [{ disabled: true }, 0],
    [{}, 1],
  ])('with %p a press reaches the handler %i time(s)', (props, calls) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button onPress={onPress} {...props}>
        <Text>内容</Text>
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('draws a text content centred with one blank after it, grey when disabled', () => {
    // A number counts as text content as well, so 12 is drawn in the given colour.
    const { rerender } = renderWithProviders(<Button textColor="#123456">{12}</Button>);
    expect(screen.getByText('12 ')).toHaveStyle({ color: '#123456', textAlign: 'center' });
    rerender(
      <Button textColor="#123456" disabled>
        确定
      </Button>,
    );
    expect(screen.getByText('确定 ')).toHaveStyle({ color: 'rgb(200,200,200)' });
  });
});

describe('FeedbackButton on Android', () => {
  // `Platform` is shared by the whole test file, so its value is kept here and put back
  // afterwards.
  const os = Platform.OS;
  beforeAll(() => {
    // Setting this after the import works because the button reads `Platform.OS` on each render.
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it('wraps a non-text content in a view carrying the style, and debounces', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <FeedbackButton onPress={onPress} style={{ padding: 9 }}>
        <Text>行</Text>
      </FeedbackButton>,
    );
    // The ripple draws no view of its own but passes its props to its child, so the element with
    // the button role is the styled view itself.
    expect(screen.getByRole('button')).toHaveStyle({ padding: 9 });
    fireEvent.press(screen.getByRole('button'));
    // This group runs on the real clock; two presses in direct succession fall within the 600 ms.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

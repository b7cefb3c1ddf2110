/*
 * Drives the month panel from outside: it turns the wheels by touch or by screen-reader actions,
 * presses a button and reads the result from the callback mocks. The wheel positions live inside
 * the component, so the cases check them through the text onConfirm receives, and two cases also
 * through the wheels' aria values. Fake timers must be in place before the panel is drawn, because
 * its slide-in runs on them.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MonthPicker } from './MonthPicker';

/**
 * Newest first, so index i stands for the year 2026 - i: index 7 is 2019.
 */
const YEARS = [2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015];

function show(visible = true) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const view = render(
    <MonthPicker visible={visible} years={YEARS} onCancel={onCancel} onConfirm={onConfirm} />,
  );
  // Passes the same two mocks again, so calls made before and after a close are counted together.
  const rerender = (next: boolean) =>
    view.rerender(<MonthPicker visible={next} years={YEARS} onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm, rerender };
}

type WheelId = 'year-wheel' | 'month-wheel';
// a wheel turned by touch: the wheel library reports the item it came to rest on
const turn = (wheel: WheelId, index: number) =>
  act(() =>
    within(screen.getByTestId(wheel))
      .UNSAFE_getByType(WheelPicker)
      .props.onValueChanged({ item: { value: index, label: '' }, index }),
  );
// a wheel turned by a screen reader's swipe
const swipe = (wheel: WheelId, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(wheel), 'accessibilityAction', { nativeEvent: { actionName } });

describe('MonthPicker', () => {
  // the panel slides in: its animation runs to its end inside act, not after the test
  beforeEach(() => jest.useFakeTimers());
  // The order matters: pending timers can only be run while the fake clock is still installed.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('confirms the month the two wheels stand at', () => {
    const { onConfirm, onCancel } = show();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-01');
    // Both indexes count from zero: year 7 is 2026 - 7 = 2019, and month 2 is "03".
    turn('year-wheel', 7);
    turn('month-wheel', 2);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2019-03');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"取消" reports only the cancel', () => {
    const { onConfirm, onCancel } = show();
    turn('year-wheel', 3);
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts both wheels at their first item at every opening', () => {
    const { onConfirm, rerender } = show();
    turn('year-wheel', 4);
    turn('month-wheel', 5);
    // The wheels reset when visible changes from false to true, so the panel has to be closed
    // first; drawing it again while open would keep indexes 4 and 5.
    rerender(false);
    rerender(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-01');
  });

  it('is a pair of adjustable wheels for screen readers, each telling its item', () => {
    const { onConfirm } = show();
    const year = screen.getByRole('adjustable', { name: '年份' });
    const month = screen.getByRole('adjustable', { name: '月份' });
    expect(year.props['aria-valuetext']).toBe('2026');
    expect(month.props['aria-valuetext']).toBe('01');
    // The month index goes 0, 1, 2, 1 and ends at "02". One increment of the year moves down the
    // list, to the older 2025.
    swipe('month-wheel', 'increment');
    swipe('month-wheel', 'increment');
    swipe('month-wheel', 'decrement');
    swipe('year-wheel', 'increment');
    expect(screen.getByRole('adjustable', { name: '月份' }).props['aria-valuetext']).toBe('02');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2025-02');
  });

  it('stops at either end of a wheel', () => {
    const { onConfirm } = show();
    swipe('year-wheel', 'decrement');
    // Eleven steps lead from "01" to "12"; the other nine must neither pass index 11 nor wrap
    // round to January.
    for (let step = 0; step < 20; step++) swipe('month-wheel', 'increment');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-12');
    expect(screen.getByRole('adjustable', { name: '月份' }).props['aria-valuenow']).toBe(11);
  });
});

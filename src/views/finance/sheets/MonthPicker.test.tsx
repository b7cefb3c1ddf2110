/*
 * Tests the month picker through its two wheels, year and month, and the callbacks behind 确定 and
 * 取消. `show` renders it with mock callbacks; `turn` imitates a touch by calling the wheel
 * library's handler with an index, and `swipe` sends the accessibility action of a screen reader.
 * Both move by position in the lists, so the expected month follows from the order of `YEARS` and
 * from months counted from zero.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MonthPicker } from './MonthPicker';

/**
 * Newest first: index 0 is 2026 and index 7 is 2019, so an increment of the year wheel goes to an
 * earlier year.
 */
const YEARS = [2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015];

/**
 * By default the picker opens at January of the newest year, with all of that year's months on
 * offer.
 */
function show(visible = true, { month = '2026-01', latest = '2026-12' } = {}) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const picker = (open: boolean) => (
    <MonthPicker
      visible={open}
      years={YEARS}
      month={month}
      latest={latest}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
  const view = render(picker(visible));
  // Renders with the same props and callbacks apart from `visible`, so closing and opening again
  // is the one thing that changes.
  const rerender = (next: boolean) => view.rerender(picker(next));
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
  // Order matters: the timers left over are fake ones and must run before real timers return, and
  // inside `act` because they can update state.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('confirms the month the two wheels stand at', () => {
    const { onConfirm, onCancel } = show();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-01');
    // Index 7 is 2019 and month index 2 is March, hence "2019-03".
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

  it('opens at the month shown at every opening, whatever was turned before', () => {
    const { onConfirm, rerender } = show(true, { month: '2019-03' });
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2019-03');
    turn('year-wheel', 4);
    turn('month-wheel', 5);
    // Closes without confirming. The turns to 2022 and June must be forgotten, and the next
    // opening starts from the `month` prop again.
    rerender(false);
    rerender(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2019-03');
  });

  describe('offers no month after the current one', () => {
    // A month after the latest opens at the latest, whether its year is offered or not. A year
    // older than the list opens at the first month of the oldest year, so 2010-04 becomes 2015-01
    // and does not keep its April.
    it.each([
      // shown month, current month, what the wheels open at
      ['2026-03', '2026-05', '2026-03'],
      ['2027-06', '2026-05', '2026-05'],
      ['2026-09', '2026-05', '2026-05'],
      ['2010-04', '2026-05', '2015-01'],
    ])('shown %p in %p opens at %p', (month, latest, opened) => {
      const { onConfirm } = show(true, { month, latest });
      fireEvent.press(screen.getByText('确定'));
      expect(onConfirm).toHaveBeenLastCalledWith(opened);
    });

    it('ends the current year at the current month; an earlier year has all twelve', () => {
      const { onConfirm } = show(true, { month: '2025-11', latest: '2026-05' });
      // One step back in the list goes from 2025 to 2026. November, index 10, does not exist
      // there, so the month wheel falls to index 4, May.
      swipe('year-wheel', 'decrement');
      // November of last year turns into the current year's last month offered
      expect(screen.getByRole('adjustable', { name: '月份' }).props['aria-valuemax']).toBe(4);
      fireEvent.press(screen.getByText('确定'));
      expect(onConfirm).toHaveBeenLastCalledWith('2026-05');
      // The wheel already stands at its last item, so none of the five steps may move it.
      for (let step = 0; step < 5; step++) swipe('month-wheel', 'increment');
      fireEvent.press(screen.getByText('确定'));
      expect(onConfirm).toHaveBeenLastCalledWith('2026-05');
      // Back in 2025 the wheel reaches index 11 again: the limit depends on the chosen year and is
      // not kept from the year before.
      swipe('year-wheel', 'increment');
      expect(screen.getByRole('adjustable', { name: '月份' }).props['aria-valuemax']).toBe(11);
    });
  });

  it('is a pair of adjustable wheels for screen readers, each telling its item', () => {
    const { onConfirm } = show();
    const year = screen.getByRole('adjustable', { name: '年份' });
    const month = screen.getByRole('adjustable', { name: '月份' });
    expect(year.props['aria-valuetext']).toBe('2026');
    expect(month.props['aria-valuetext']).toBe('01');
    // Two steps forward and one back leave index 1, shown as "02"; the year's single increment
    // moves from 2026 to 2025.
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
    // The year wheel is at index 0 already, so this must neither leave the list nor wrap round to
    // 2015.
    swipe('year-wheel', 'decrement');
    // Twenty steps are more than the eleven there are from January to December. A wheel that
    // wrapped round would come to rest on September, index 8.
    for (let step = 0; step < 20; step++) swipe('month-wheel', 'increment');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-12');
    expect(screen.getByRole('adjustable', { name: '月份' }).props['aria-valuenow']).toBe(11);
  });
});

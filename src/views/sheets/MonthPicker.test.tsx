import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MonthPicker } from './MonthPicker';

const YEARS = [2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015];

function show(visible = true) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const view = render(
    <MonthPicker visible={visible} years={YEARS} onCancel={onCancel} onConfirm={onConfirm} />,
  );
  const rerender = (next: boolean) =>
    view.rerender(<MonthPicker visible={next} years={YEARS} onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm, rerender };
}

const turn = (wheel: 'year-wheel' | 'month-wheel', index: number) =>
  fireEvent(screen.getByTestId(wheel), 'valueChange', index, index);

describe('MonthPicker', () => {
  it('confirms the month the two wheels stand at', () => {
    const { onConfirm, onCancel } = show();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-01');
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
    rerender(false);
    rerender(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-01');
  });
});

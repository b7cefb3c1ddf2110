/*
 * Checks the filter bar from two sides: the pure mapping from a menu option to a list condition,
 * then the drawn bar as a user presses it. The mapping cases fix the clock and share the area and
 * trade lists with the drawn cases, so the same option number means the same condition in both.
 * Drawn cases follow one path: press a menu's button, press a radio row, then read the callback's
 * arguments and the button labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/harness';
import { FilterMenuBar, menuChange, type FilterType, type MenuIndex } from './FilterMenuBar';

/**
 * One id is text and one a number, so that a conversion on the way to the condition would show.
 * "全部" takes option 0, so option n stands for entry n - 1: option 2 gives 120000.
 */
const AREAS = [
  { areaId: '110000', areaName: '北京市' },
  { areaId: 120000, areaName: '天津市' },
];
const TRADES = [{ tradeLabel: '市政' }, { tradeLabel: '水利' }];

// half past midnight on 10 January in the phone's own time (the browser test runs in China's)
const NOW = new Date(2027, 0, 10, 0, 30);

describe('menuChange', () => {
  // Columns after the title: kind of bar, menu, option, expected condition. The day counts include
  // today: from 10 January, 7 days reach back 6 to 4 January, 30 reach back 29 to 12 December, and
  // 90 reach back 89 to 13 October.
  it.each<[string, FilterType, MenuIndex, number, Record<string, unknown>]>([
    ['"全部" areas removes the area', 'class', 0, 0, { areaId: undefined }],
    ['an area gives its id as received', 'class', 0, 1, { areaId: '110000' }],
    ['a numeric area id stays a number', 'label', 0, 2, { areaId: 120000 }],
    ['"全部" types removes the type', 'class', 1, 0, { type: undefined }],
    ['the type menu gives types 1 to 3', 'class', 1, 2, { type: 2 }],
    ['"全部" trades removes the trade', 'label', 1, 0, { tradeLabel: undefined }],
    ['a trade matches by containment', 'label', 1, 2, { tradeLabel: { _like: '%水利%' } }],
    ['"全部" times removes the time', 'class', 2, 0, { pubTime: undefined }],
    [
      '"近7天" starts at midnight six days before today',
      'class',
      2,
      1,
      { pubTime: { _gte: '2027-01-04 00:00:00' } },
    ],
    ['"近30天" reaches back over the year', 'label', 2, 2, { pubTime: { _gte: '2026-12-12 00:00:00' } }],
    ['"近90天"', 'label', 2, 3, { pubTime: { _gte: '2026-10-13 00:00:00' } }],
  ])('%s', (_case, filterType, menu, n, change) => {
    expect(menuChange(filterType, menu, n, AREAS, TRADES, NOW)).toEqual(change);
  });
});

describe('FilterMenuBar', () => {
  // Finds a row only while its menu is open, since closed menus draw no rows; `getByRole` throws
  // otherwise.
  const option = (name: string) => screen.getByRole('radio', { name });

  it('starts on the given options and marks the current one in the open menu', () => {
    renderWithProviders(
      <FilterMenuBar filterType="class" defaultSelect={[0, 2]} areas={AREAS} onFilterChange={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: '类型：中标结果' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '类型：中标结果' }));
    // Only the open menu's rows are drawn, so the area menu's own current option adds no second
    // checked radio.
    expect(screen.getAllByRole('radio', { checked: true }).map((entry) => entry.props.children)).toHaveLength(
      1,
    );
    expect(screen.getByRole('radio', { name: '中标结果' })).toBeChecked();
  });

  it('a choice closes the menu, shows the option and hands on its one-key condition', () => {
    const onFilterChange = jest.fn();
    renderWithProviders(<FilterMenuBar areas={AREAS} trades={TRADES} onFilterChange={onFilterChange} />);
    fireEvent.press(screen.getByRole('button', { name: '行业：全部' }));
    fireEvent.press(option('市政'));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onFilterChange).toHaveBeenLastCalledWith(
      { tradeLabel: { _like: '%市政%' } },
      { menu: 1, option: 1 },
    );
    fireEvent.press(screen.getByRole('button', { name: '地区：全部' }));
    fireEvent.press(option('天津市'));
    // The trade picked before is not sent again: each call carries just the key of the menu used,
    // and the caller has to merge them.
    expect(onFilterChange).toHaveBeenLastCalledWith({ areaId: 120000 }, { menu: 0, option: 2 });
    expect(screen.getByRole('button', { name: '地区：天津市' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '行业：市政' })).toBeOnTheScreen();
  });

  it('the time menu names itself until a time is chosen, starts on the given days and says which was chosen', () => {
    const onFilterChange = jest.fn();
    const { rerender } = renderWithProviders(
      <FilterMenuBar areas={AREAS} timeMenu onFilterChange={onFilterChange} />,
    );
    expect(screen.getByRole('button', { name: '发布时间：全部' })).toHaveTextContent('发布时间▼');
    fireEvent.press(screen.getByRole('button', { name: '发布时间：全部' }));
    expect(screen.getAllByRole('radio').map((entry) => entry.props.accessibilityLabel ?? '')).toHaveLength(4);
    fireEvent.press(option('近30天'));
    // The bar passes no clock of its own, so the date depends on the day of the run and only its
    // midnight form can be checked.
    expect(onFilterChange).toHaveBeenLastCalledWith(
      { pubTime: { _gte: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/) } },
      { menu: 2, option: 2 },
    );
    expect(screen.getByRole('button', { name: '发布时间：近30天' })).toHaveTextContent('近30天▼');

    // The new key mounts a fresh bar. Under the old one the picked "近30天" would win over
    // `initialDays`.
    rerender(
      <FilterMenuBar key="again" areas={AREAS} timeMenu initialDays={90} onFilterChange={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: '发布时间：近90天' })).toBeOnTheScreen();
    rerender(<FilterMenuBar key="without" areas={AREAS} onFilterChange={jest.fn()} />);
    expect(screen.queryByRole('button', { name: /^发布时间/ })).toBeNull();
  });

  it('offers "全部" alone until the areas and trades arrive', () => {
    const { rerender } = renderWithProviders(<FilterMenuBar areas={[]} onFilterChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: '地区：全部' }));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // No key here: the menu opened above stays open, and its rows grow from "全部" alone to 1 + 2.
    rerender(<FilterMenuBar areas={AREAS} onFilterChange={jest.fn()} />);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});

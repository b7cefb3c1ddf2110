/*
 * Checks the picker's month arithmetic with fixed dates and a given latest month, so no result
 * depends on the day the tests run.
 */
import { chosenMonth, currentMonth, offeredMonths, offeredYears } from './months';

describe('months of the statement picker', () => {
  it('offers the current year down to 2015, newest first', () => {
    // `Date` counts months from zero: 11 is December.
    expect(offeredYears(new Date(2026, 11, 23))).toEqual([
      2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015,
    ]);
    expect(offeredYears(new Date(2015, 0, 1))).toEqual([2015]);
  });

  it.each([
    [2026, 0, 0, '2026-01'],
    [2026, 7, 2, '2019-03'],
    [2026, 11, 11, '2015-12'],
    [2021, 0, 9, '2021-10'],
  ])('from first year %p, year index %p and month index %p chooses %p', (first, year, month, chosen) => {
    // Second row: 2026 - 7 = 2019, and index 2 becomes "03".
    expect(chosenMonth(first, year, month)).toBe(chosen);
  });

  it('starts at the month of the local clock', () => {
    // The last minute of a month and the first of another would expose a shift out of local time.
    expect(currentMonth(new Date(2026, 0, 31, 23, 59))).toBe('2026-01');
    expect(currentMonth(new Date(2026, 11, 1, 0, 0))).toBe('2026-12');
  });

  it.each([
    [2026, '2026-05', 5],
    [2025, '2026-05', 12],
    [2026, '2026-12', 12],
    [2027, '2027-01', 1],
  ])('in %p with the current month %p offers %p months', (year, latest, count) => {
    // Only the latest month's own year is cut short.
    expect(offeredMonths(year, latest)).toHaveLength(count);
  });
});

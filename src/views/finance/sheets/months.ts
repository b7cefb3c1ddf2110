import dayjs from 'dayjs';

/** The oldest year whose statements the picker offers. */
export const FIRST_STATEMENT_YEAR = 2015;

/** The month wheel's items. */
export const MONTH_ITEMS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const;

/** The month of the phone's local clock, "YYYY-MM". */
export function currentMonth(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM');
}

/** The year wheel's items: the current year down to the oldest, newest first. */
export function offeredYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = Math.max(now.getFullYear(), FIRST_STATEMENT_YEAR); year >= FIRST_STATEMENT_YEAR; year--) {
    years.push(year);
  }
  return years;
}

/** The month the wheels stand at: the first year minus the year index, and month index + 1. */
export function chosenMonth(firstYear: number, yearIndex: number, monthIndex: number): string {
  return `${firstYear - yearIndex}-${String(monthIndex + 1).padStart(2, '0')}`;
}

/** The month wheel's items in `year`: all twelve, or up to `latest` ("YYYY-MM") in its own year. */
export function offeredMonths(year: number, latest: string): readonly string[] {
  const [latestYear, latestMonth] = latest.split('-').map(Number);
  return year === latestYear ? MONTH_ITEMS.slice(0, latestMonth) : MONTH_ITEMS;
}

/**
 * Where the wheels stand when the picker opens: at `shown` ("YYYY-MM"), or at the nearest offered
 * month when `shown` lies after `latest` or outside the offered years.
 */
export function startIndexes(
  shown: string,
  years: readonly number[],
  latest: string,
): { yearIndex: number; monthIndex: number } {
  const target = shown > latest ? latest : shown;
  const [year, month] = target.split('-').map(Number);
  const found = years.indexOf(year ?? NaN);
  const yearIndex =
    found >= 0 ? found : year !== undefined && year < (years.at(-1) ?? 0) ? years.length - 1 : 0;
  const months = offeredMonths(years[yearIndex] ?? 0, latest);
  const monthIndex = found >= 0 ? Math.min(Math.max((month ?? 1) - 1, 0), months.length - 1) : 0;
  return { yearIndex, monthIndex };
}

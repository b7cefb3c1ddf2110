import dayjs from 'dayjs';

/** A time of the back end in the phone's local time by `pattern`; "" when there is none or it is no time. */
export function formatTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(pattern) : '';
}

/**
 * The start of the last `days` days, today counted as the first, in the phone's local time as the
 * back end keeps publication times ("YYYY-MM-DD HH:mm:ss"), which compare as text.
 */
export function recentDaysStart(days: number, now: Date = new Date()): string {
  return dayjs(now)
    .startOf('day')
    .subtract(days - 1, 'day')
    .format('YYYY-MM-DD HH:mm:ss');
}

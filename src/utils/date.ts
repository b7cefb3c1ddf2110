import dayjs from 'dayjs';

/** A time of the back end in the phone's local time by `pattern`; "" when there is none or it is no time. */
export function formatTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(pattern) : '';
}

import dayjs from 'dayjs';

/** A back-end time in the phone's local time as "YYYY-MM-DD HH:mm:ss"; a text that is no time is shown as it came. */
export function localTime(value: string): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : value;
}

import { formatTime } from '../../utils/date';

/** A back-end time in the phone's local time as "YYYY-MM-DD HH:mm:ss"; a text that is no time is shown as it came. */
export function localTime(value: string): string {
  return formatTime(value, 'YYYY-MM-DD HH:mm:ss') || value;
}

import { formatTime } from './date';

describe('formatTime', () => {
  // local time: the test runs in whatever zone the machine has, so the input is local as well
  const local = '2021-03-05T14:07:09';
  it.each([
    [local, 'YYYY-MM-DD HH:mm:ss', '2021-03-05 14:07:09'],
    [local, 'YYYY.MM.DD', '2021.03.05'],
    [local, 'YYYY-MM-DD HH:mm', '2021-03-05 14:07'],
    ['', 'YYYY.MM.DD', ''],
    ['不是时间', 'YYYY.MM.DD', ''],
    [null, 'YYYY.MM.DD', ''],
    [{}, 'YYYY.MM.DD', ''],
  ])('%j as %s: %j', (value, pattern, text) => {
    expect(formatTime(value, pattern)).toBe(text);
  });
});

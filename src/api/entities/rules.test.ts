/*
 * Pins masked identity numbers and status texts: nine characters leave one star between the shown
 * ends, eight or fewer are all stars, and the text '1' is not status 1.
 */
import { auditStatusText, maskIdCardNo } from './rules';

describe('maskIdCardNo', () => {
  it.each([
    ['11010519491231002X', '1101**********002X'],
    ['123456789', '1234*6789'],
    ['12345678', '********'],
    ['', ''],
  ])('shows %p as %p', (number, shown) => {
    expect(maskIdCardNo(number)).toBe(shown);
  });
});

describe('auditStatusText', () => {
  it.each([
    [1, '已认证'],
    [2, '审核中'],
    [0, '未认证'],
    [null, '未认证'],
    ['1', '未认证'],
  ])('reads %p as %p', (status, text) => {
    expect(auditStatusText(status)).toBe(text);
  });
});

/*
 * Pins the form-input helpers with tables of input and expected result, each row running as its
 * own test. The rows cluster around the edges of each rule: one character too short or too long,
 * neighbouring prefixes, full-width look-alikes and invisible characters. The helpers are pure, so
 * rows need no set-up and their order does not matter.
 */
import { clearBlank, getNumber, isPassword, isPhoneNumber, prefixNumber, replaceEnter } from './validation';

describe('isPhoneNumber', () => {
  // The second digit must be 3 to 8, so 128… and 198… fail although their length is right. The
  // last row holds because $ without the m flag matches at the very end, not before a final line
  // feed.
  it.each([
    ['13812345678', true],
    ['013812345678', true],
    ['18012345678', true],
    ['1381234 5678', false],
    ['138-12345678', false],
    ['+8613812345678', false],
    ['13812345678 ', false],
    [' 13812345678', false],
    ['12812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
    ['13|12345678', false],
    ['１３８１２３４５６７８', false],
    ['13812345678\n', false],
  ])('%j -> %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('isPassword', () => {
  // Accepted lengths end at 8 and 16: "Abcdef1" has 7 characters and "Abcdefghijklmnop1" has 17.
  // Full-width letters and digits do not count as the required capital or digit.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['Abcdefghijklmno1', true],
    ['Abcdefghijklmnop1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['abcdefghijk12', false],
    ['Ａbcdefg1', false],
    ['Abcdefg１', false],
    ['Abc defg1', true],
    ['Ab!@#$%1', true],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isPassword(text)).toBe(expected);
  });
});

describe('prefixNumber', () => {
  // 123 at width 2 becomes "0123" and keeps its last two characters, "23": the high digits are
  // lost.
  it.each([
    [7, 2, '07'],
    [123, 2, '23'],
    [5, 1, '5'],
    [0, 3, '000'],
    [42, 2, '42'],
  ])('%d at width %d -> %s', (value, width, expected) => {
    expect(prefixNumber(value, width)).toBe(expected);
  });
});

describe('text clean-up', () => {
  it.each([
    ['a b\tc\nd\u3000e', 'abcde'],
    ['', ''],
    ['\u00a0x\u2028y\ufeffz\u200a\u202f\u205f\u1680\v\f\r', 'xyz'],
  ])('clearBlank(%j) -> %j', (text, expected) => {
    expect(clearBlank(text)).toBe(expected);
  });

  // Two CR LF pairs in a row give two spaces; they are not merged.
  it.each([
    ['one\r\ntwo', 'one two'],
    ['one\ntwo', 'one\ntwo'],
    ['one\rtwo', 'one\rtwo'],
    ['a\r\n\r\nb', 'a  b'],
  ])('replaceEnter(%j) -> %j', (text, expected) => {
    expect(replaceEnter(text)).toBe(expected);
  });

  // The full-width １ is dropped, not converted, so "１2.5" leaves "25".
  it.each([
    ['A1-2 3', '123'],
    ['abc', ''],
    ['１2.5', '25'],
  ])('getNumber(%j) -> %j', (text, expected) => {
    expect(getNumber(text)).toBe(expected);
  });
});

/*
 * Pins down how raw back end values become the texts, units, signs and font sizes of the figures
 * card, mostly as tables of input and expected result. The functions are pure, so the cases need
 * no set-up and can run in any order.
 */
import { asOfText, fittingFontSize, showFigure, suggestionText, type FigureKind } from './figures';

describe('showFigure', () => {
  // "1.005" gives 1.00 because the nearest double lies just below the tie, while 0.125 is exact
  // and rounds away from zero. "1e999" matches the number pattern but is infinite, so it counts as
  // missing.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['0', '0.00'],
    ['98.761', '98.76'],
    ['0.125', '0.13'],
    ['1.005', '1.00'],
    ['12580000.00', '12,580,000.00'],
    ['1234567.891万元', '1,234,567.89'],
    ['1e3', '1,000.00'],
    ['2.5E-1x', '0.25'],
    ['.5', '0.50'],
    ['+7', '7.00'],
    ['-0.001', '0.00'],
    ['1e22', '10,000,000,000,000,000,000,000.00'],
    ['暂无数据', '0'],
    ['abc12', '0'],
    ['-', '0'],
    ['1e999', '0'],
    [42, '42.00'],
    [{}, '0'],
  ])('money %p reads %p', (value, text) => {
    expect(showFigure(value, 'money').text).toBe(text);
  });

  it.each<[unknown, FigureKind, string, string, boolean]>([
    ['986400.128', 'money', '986,400.13', '元', false],
    ['-12', 'money', '-12.00', '元', true],
    ['-1234567.5', 'money', '-1,234,567.50', '元', true],
    ['-0.125', 'money', '-0.13', '元', true],
    ['-0.004', 'money', '0.00', '元', false],
    ['3.5%', 'rate', '3.50%', '', false],
    ['  2.875%', 'rate', '2.88%', '', false],
    ['-1.2', 'rate', '-1.20%', '', true],
    ['2365', 'quantity', '2,365.00', '', false],
    ['128.5', 'quantity', '128.50', '', false],
    ['-3', 'quantity', '-3.00', '', true],
    // without a number no unit, no sign: a bare "0"
    ['', 'money', '0', '', false],
    ['暂无', 'rate', '0', '', false],
  ])('%p as %p reads %p %p, negative %p', (value, kind, text, unit, negative) => {
    // The sign is read from the rounded text: -0.004 becomes "0.00" and is not negative.
    expect(showFigure(value, kind)).toEqual({ text, unit, negative });
  });
});

describe('fittingFontSize', () => {
  // the card's half at 390 and at 320 px, less the icon, and a narrower one
  it.each([
    ['12,580,000.00', '元', 147, 18],
    ['12,580,000.00', '元', 112, 13],
    ['10,000,000,000,000,000,000,000.00', '元', 112, 6],
    ['3.50%', '', 112, 18],
  ])('%p %p in %p px is set at %p', (text, unit, width, size) => {
    // "12,580,000.00" is 7.16 em wide: (147 - 18) / 7.16 gives 18 and (112 - 18) / 7.16 gives 13.
    // The longest number would need 5 and stops at the minimum of 6.
    expect(fittingFontSize(text, unit, width)).toBe(size);
  });

  it('keeps the full size until the width is known', () => {
    expect(fittingFontSize('12,580,000.00', '元', 0)).toBe(18);
  });
});

describe('asOfText', () => {
  it('names the local date of the figures', () => {
    // Late in the local evening, the UTC date is already the next day in zones west of Greenwich.
    const time = new Date(2026, 11, 22, 23, 30).toISOString();
    expect(asOfText(time)).toBe('数据截至 2026-12-22');
  });

  it.each([[undefined], [null], [''], ['不是时间']])('is empty without a time (%p)', (value) => {
    expect(asOfText(value)).toBe('');
  });
});

describe('suggestionText', () => {
  it.each([
    [undefined, '暂无'],
    [null, '暂无'],
    ['', '暂无'],
    ['加强应收账款管理', '加强应收账款管理'],
  ])('%p shows %p', (value, shown) => {
    expect(suggestionText(value)).toBe(shown);
  });
});

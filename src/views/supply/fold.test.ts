/*
 * Checks the line reckoning and the fold decision at 20 places a line, with cases on both sides of
 * each limit.
 */
import { foldsOnCard, linesOf } from './fold';

describe('linesOf', () => {
  // 41 wide characters over 20 need three lines; 36 Latin letters take 36 × 0.55 = 19.8 places and
  // still fit one.
  it.each([
    ['one short line', '出售石材', 20, 1],
    ['wraps at the width', '字'.repeat(41), 20, 3],
    ['Latin letters take about half a place', 'a'.repeat(36), 20, 1],
    ['each break starts a line, blank lines count', '一\n\n二\r\n三', 20, 4],
    ['an empty text is one line', '', 20, 1],
  ])('%s', (_case, text, perLine, lines) => {
    expect(linesOf(text, perLine)).toBe(lines);
  });
});

describe('foldsOnCard', () => {
  // The trailing break is trimmed before counting, so it adds no sixth line.
  it.each([
    ['five full lines', '字'.repeat(100), false],
    ['a character past five lines', '字'.repeat(101), true],
    ['six short paragraphs', '甲\n乙\n丙\n丁\n戊\n己', true],
    ['five paragraphs and a trailing break', '甲\n乙\n丙\n丁\n戊\n', false],
    ['blanks only', '\n\n\n\n\n\n', false],
  ])('%s: %s', (_case, text, folds) => {
    expect(foldsOnCard(text, 20)).toBe(folds);
  });
});

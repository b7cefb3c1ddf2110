/*
 * Checks both list helpers from input to expected output, including the edges: an empty list gives
 * an empty result, and a single or odd last entry stands alone.
 */
import { hotWordLines, pairs } from './lines';

describe('hotWordLines', () => {
  it.each([
    [
      ['A', 'B', 'C'],
      ['C', 'B | C', 'A | B'],
    ],
    [
      ['江西', '石材', '滨海东大道'],
      ['滨海东大道', '石材 | 滨海东大道', '江西 | 石材'],
    ],
    [['A'], ['A']],
    [[], []],
  ])('%j -> %j', (words, lines) => {
    expect(hotWordLines(words)).toEqual(lines);
  });
});

describe('pairs', () => {
  it.each([
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
    [[1, 2], [[1, 2]]],
    [[], []],
  ])('%j -> %j', (items, slides) => {
    expect(pairs(items)).toEqual(slides);
  });
});

/*
 * Checks which suggestions a typed text yields, in what order and how many, comparing
 * "source:word" strings so that one line shows both.
 */
import { MAX_SUGGESTIONS, suggestionsFor, type Suggestion } from './suggestions';

/**
 * '石材荒料' stands in both lists, so the hot copy must be dropped in favour of the recent one.
 */
const recent = ['石材荒料', 'PE管', '江西 石材'];
const hot = ['石材', '光伏', 'pe管材', '石材荒料'];
const words = (list: Suggestion[]) => list.map(({ word, source }) => `${source}:${word}`);

describe('suggestionsFor', () => {
  it.each<[string, string, string[]]>([
    ['nothing while nothing is typed', '  ', []],
    [
      'recent searches first, then hot words, each text once',
      '石材',
      ['recent:石材荒料', 'recent:江西 石材', 'hot:石材'],
    ],
    ['typed blanks around the text do not count', ' 光伏 ', ['hot:光伏']],
    ['Latin letters match either case', 'Pe', ['recent:PE管', 'hot:pe管材']],
    ['a text found nowhere suggests nothing', '钢筋', []],
  ])('%s', (_case, typed, expected) => {
    expect(words(suggestionsFor(typed, recent, hot))).toEqual(expected);
  });

  it('offers at most eight', () => {
    // Twelve recent matches and one hot match make thirteen, cut to eight.
    const many = Array.from({ length: 12 }, (_, i) => `石材${i}`);
    expect(suggestionsFor('石', many, ['石材'])).toHaveLength(MAX_SUGGESTIONS);
  });
});

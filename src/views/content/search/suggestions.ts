import { trimSearch } from '../../../utils/searchText';

/** A suggestion while typing: a text to search, and whether it was one of the member's own searches. */
export interface Suggestion {
  word: string;
  source: 'recent' | 'hot';
}

export const MAX_SUGGESTIONS = 8;

// Latin letters match either case, as the back end's search does
const fold = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/**
 * The recent searches (newest first), then the hot words, that contain the typed text (trimmed),
 * each text once and at most eight; none while nothing is typed.
 */
export function suggestionsFor(
  typed: string,
  recent: readonly string[],
  hotWords: readonly string[],
): Suggestion[] {
  const needle = fold(trimSearch(typed));
  if (needle === '') return [];
  const found: Suggestion[] = [];
  const seen = new Set<string>();
  const offer = (words: readonly string[], source: Suggestion['source']) => {
    for (const raw of words) {
      const word = trimSearch(raw);
      if (word === '' || seen.has(word) || !fold(word).includes(needle)) continue;
      seen.add(word);
      found.push({ word, source });
    }
  };
  offer(recent, 'recent');
  offer(hotWords, 'hot');
  return found.slice(0, MAX_SUGGESTIONS);
}

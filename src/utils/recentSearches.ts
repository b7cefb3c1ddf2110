import { useSyncExternalStore } from 'react';

import { storage } from '../platform/storage';

// The texts the member searched for lately, newest first, kept on the device so that the search
// screen can offer them again after a restart.

const KEY = 'recentSearches';
export const MAX_RECENT_SEARCHES = 10;
const listeners = new Set<() => void>();
const NONE: readonly string[] = [];

/**
 * `list` with `text` put first: a text searched again moves up instead of appearing twice, and
 * only the newest ten stay. A text of blanks alone is searched but not kept (a chip would not show it).
 */
export function withRecentSearch(list: readonly string[], text: string): readonly string[] {
  if (text.trim() === '') return list;
  return [text, ...list.filter((kept) => kept !== text)].slice(0, MAX_RECENT_SEARCHES);
}

/** The kept texts as they were saved; anything unreadable counts as none. */
function parse(saved: string | null): readonly string[] {
  if (!saved) return NONE;
  try {
    const value: unknown = JSON.parse(saved);
    if (!Array.isArray(value)) return NONE;
    return value
      .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
      .slice(0, MAX_RECENT_SEARCHES);
  } catch {
    return NONE;
  }
}

// one parse per saved text, so that the screen sees the same list until it changes
let cache: { saved: string | null; list: readonly string[] } | undefined;

export function getRecentSearches(): readonly string[] {
  const saved = storage.get(KEY);
  if (cache?.saved !== saved) cache = { saved, list: parse(saved) };
  return cache.list;
}

function changed(): void {
  listeners.forEach((listener) => listener());
}

export function addRecentSearch(text: string): void {
  const current = getRecentSearches();
  const next = withRecentSearch(current, text);
  if (JSON.stringify(next) === JSON.stringify(current)) return;
  storage.set(KEY, JSON.stringify(next));
  changed();
}

export function clearRecentSearches(): void {
  if (getRecentSearches().length === 0) return;
  storage.remove(KEY);
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The recent searches, newest first; the component draws again when they change. */
export function useRecentSearches(): readonly string[] {
  return useSyncExternalStore(subscribe, getRecentSearches, getRecentSearches);
}

import { useSyncExternalStore } from 'react';

import { storage } from '../platform/storage';

// The news items read on this device, kept across starts for guests and members alike: every list
// that draws a news row takes its unread dot from here as well as from the member's history on
// the back end, so a row read in one list loses its dot in every other at once.

const KEY = 'readMarks';
/** ids kept, the most recently read last */
export const MAX_READ_MARKS = 500;

const listeners = new Set<() => void>();
let cache: { saved: string | null; ids: ReadonlySet<string> } = { saved: null, ids: new Set() };

/** The ids read on this device; anything unreadable counts as none. */
export function getReadMarks(): ReadonlySet<string> {
  const saved = storage.get(KEY);
  if (saved === cache.saved) return cache.ids;
  let ids: string[] = [];
  try {
    const parsed: unknown = JSON.parse(saved ?? '[]');
    if (Array.isArray(parsed)) ids = parsed.filter((id): id is string => typeof id === 'string' && id !== '');
  } catch {
    // an unreadable entry starts afresh
  }
  cache = { saved, ids: new Set(ids) };
  return cache.ids;
}

/** The item `id` was read now. */
export function markRead(id: string): void {
  const ids = getReadMarks();
  if (!id || ids.has(id)) return;
  storage.set(KEY, JSON.stringify([...ids, id].slice(-MAX_READ_MARKS)));
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The ids read on this device; the component draws again when one is added. */
export function useReadMarks(): ReadonlySet<string> {
  return useSyncExternalStore(subscribe, getReadMarks, getReadMarks);
}

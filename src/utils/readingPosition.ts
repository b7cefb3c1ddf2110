import { storage } from '../platform/storage';

// Where the reader left each article, kept on the device: an article opened again within 30 days
// opens there. A position is a fraction of the page's scroll range, so it still fits after the
// text size changed. Older entries are dropped, and only the most recent ones are kept.

const KEY = 'readingPositions';
export const KEEP_DAYS = 30;
const KEEP_MS = KEEP_DAYS * 24 * 60 * 60 * 1000;
export const MAX_POSITIONS = 200;
/** closer to the top than this counts as the top */
const TOP = 0.01;

type Positions = Record<string, { ratio: number; at: number }>;

const keyOf = (type: number, id: string | number) => `${type}:${id}`;

/** The saved positions still in date; anything unreadable counts as none. */
function readAll(now: number): Positions {
  let saved: unknown;
  try {
    saved = JSON.parse(storage.get(KEY) ?? '{}');
  } catch {
    return {};
  }
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return {};
  const kept: Positions = {};
  for (const [key, entry] of Object.entries(saved as Record<string, unknown>)) {
    const { ratio, at } = (entry ?? {}) as { ratio?: unknown; at?: unknown };
    if (typeof ratio !== 'number' || typeof at !== 'number') continue;
    if (ratio < 0 || ratio > 1 || now - at > KEEP_MS || at > now) continue;
    kept[key] = { ratio, at };
  }
  return kept;
}

/** Where the reader left the article of `type` and `id` within the last 30 days, or undefined. */
export function readingPositionOf(type: number, id: string | number, now = Date.now()): number | undefined {
  return readAll(now)[keyOf(type, id)]?.ratio;
}

/** Keeps where the reader is in the article; at the top it forgets the article. */
export function saveReadingPosition(
  type: number,
  id: string | number,
  ratio: number,
  now = Date.now(),
): void {
  const positions = readAll(now);
  const key = keyOf(type, id);
  delete positions[key];
  if (ratio >= TOP) positions[key] = { ratio: Math.min(1, ratio), at: now };
  const newest = Object.entries(positions)
    .sort(([, a], [, b]) => b.at - a.at)
    .slice(0, MAX_POSITIONS);
  storage.set(KEY, JSON.stringify(Object.fromEntries(newest)));
}

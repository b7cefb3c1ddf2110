import dayjs from 'dayjs';
import { useSyncExternalStore } from 'react';

import { storage } from '../platform/storage';

// When the member last opened each tender subscription, kept on the device: the subscription list
// counts the tenders published since then. A subscription seen for the first time starts its count
// then, so a fresh subscription does not announce the whole archive as new.

const KEY = 'subscriptionLooks';
/** subscriptions kept, the most recently opened first */
export const MAX_LOOKS = 200;

export type LookTimes = Readonly<Record<string, number>>;

const listeners = new Set<() => void>();
let cache: { saved: string | null; looks: LookTimes } = { saved: null, looks: {} };

/** The kept times by subscription id; anything unreadable counts as none. */
export function getLookTimes(): LookTimes {
  const saved = storage.get(KEY);
  if (saved === cache.saved) return cache.looks;
  const looks: Record<string, number> = {};
  try {
    const parsed: unknown = JSON.parse(saved ?? '{}');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      for (const [id, at] of Object.entries(parsed)) if (typeof at === 'number' && at > 0) looks[id] = at;
    }
  } catch {
    // an unreadable entry starts afresh
  }
  cache = { saved, looks };
  return looks;
}

function write(looks: Record<string, number>): void {
  const newest = Object.entries(looks)
    .sort(([, a], [, b]) => b - a)
    .slice(0, MAX_LOOKS);
  storage.set(KEY, JSON.stringify(Object.fromEntries(newest)));
  listeners.forEach((listener) => listener());
}

/** The member opened the subscription now: its count starts again. */
export function markLooked(id: string, now = Date.now()): void {
  if (!id) return;
  write({ ...getLookTimes(), [id]: now });
}

/** Starts the count of a subscription never seen before at `at`; one already kept stays. */
export function startLook(id: string, at = Date.now()): void {
  const looks = getLookTimes();
  if (!id || looks[id] !== undefined) return;
  write({ ...looks, [id]: at });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The kept times; the component draws again when one changes. */
export function useLookTimes(): LookTimes {
  return useSyncExternalStore(subscribe, getLookTimes, getLookTimes);
}

const timeOf = (pubTime: string): number | undefined => {
  const at = pubTime ? dayjs(pubTime) : undefined;
  return at?.isValid() ? at.valueOf() : undefined;
};

/**
 * The time a look at a first page counts as: now, or the newest publication time on the page
 * when that is later (a record dated ahead, such as a tender published later today, was seen).
 */
export function lookTime(pubTimes: readonly string[], now = Date.now()): number {
  return pubTimes.reduce((latest, pubTime) => Math.max(latest, timeOf(pubTime) ?? latest), now);
}

/** How many tenders of a first page came out after `since`; `full` says the page held a whole page of rows. */
export interface NewCount {
  count: number;
  /** every row of a full page is new: there may be more than the page shows */
  more: boolean;
}

/** Counts the rows published after `since` on a first page of `pageSize` rows, newest first. */
export function countNewSince(
  pubTimes: readonly string[],
  since: number | undefined,
  pageSize: number,
): NewCount {
  if (since === undefined) return { count: 0, more: false };
  const count = pubTimes.filter((pubTime) => (timeOf(pubTime) ?? since) > since).length;
  return { count, more: count >= pageSize };
}

/** The badge of a subscription row: "新增 N", "新增 20+" past one page, nothing when none is new. */
export function newCountText({ count, more }: NewCount, pageSize: number): string {
  if (count === 0) return '';
  return more ? `新增 ${pageSize}+` : `新增 ${count}`;
}

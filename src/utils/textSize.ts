import { useCallback, useSyncExternalStore } from 'react';

import { storage } from '../platform/storage';

// The reader's text size: one choice for article pages and the titles and summaries of the
// content lists, kept on the device and applied at once wherever those texts are drawn.

export const TEXT_SIZES = [
  { id: 'small', label: '小', scale: 0.875 },
  { id: 'standard', label: '标准', scale: 1 },
  { id: 'large', label: '大', scale: 1.125 },
  { id: 'extraLarge', label: '特大', scale: 1.25 },
] as const;

export type TextSizeId = (typeof TEXT_SIZES)[number]['id'];

const KEY = 'textSize';
const DEFAULT: TextSizeId = 'standard';
const listeners = new Set<() => void>();

function isTextSize(value: unknown): value is TextSizeId {
  return TEXT_SIZES.some((size) => size.id === value);
}

/** The chosen size; a missing or unknown saved value counts as "标准". */
export function getTextSize(): TextSizeId {
  const saved = storage.get(KEY);
  return isTextSize(saved) ? saved : DEFAULT;
}

export function setTextSize(id: TextSizeId): void {
  if (id === getTextSize()) return;
  storage.set(KEY, id);
  listeners.forEach((listener) => listener());
}

export function textScaleOf(id: TextSizeId): number {
  return TEXT_SIZES.find((size) => size.id === id)?.scale ?? 1;
}

/** A size of the standard design at `scale`, on whole units so that lines stay crisp. */
export function scaleSize(size: number, scale: number): number {
  return Math.round(size * scale);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The chosen size; the component draws again when it changes. */
export function useTextSize(): TextSizeId {
  return useSyncExternalStore(subscribe, getTextSize, getTextSize);
}

/** Scales a font size or line height of the standard design to the chosen text size. */
export function useScaledSize(): (size: number) => number {
  const scale = textScaleOf(useTextSize());
  return useCallback((size: number) => scaleSize(size, scale), [scale]);
}

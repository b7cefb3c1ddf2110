import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { storage } from '../platform/storage';

// The reader's text size: one choice for the app's reading texts (article pages, the titles and
// summaries of the lists, the category tree, the tender tab, the board, help answers), kept on
// the device and applied at once wherever those texts are drawn. It comes on top of the system's
// text size; the app's bars and labels follow only the system's (see `theme.barFontScale`).

export const TEXT_SIZES = [
  { id: 'small', label: '小', scale: 0.875 },
  { id: 'standard', label: '标准', scale: 1 },
  { id: 'large', label: '大', scale: 1.25 },
  { id: 'extraLarge', label: '特大', scale: 1.5 },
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

/**
 * Text styles of the standard design at the chosen text size: their font sizes and line heights
 * scaled, the rest as given. Made once per size.
 */
export function useScaledText<Styles extends Record<string, TextStyle>>(styles: Styles): Styles {
  const scale = textScaleOf(useTextSize());
  return useMemo(() => {
    if (scale === 1) return styles;
    const scaled: Record<string, TextStyle> = {};
    for (const [name, style] of Object.entries(styles)) {
      scaled[name] = {
        ...style,
        ...(style.fontSize ? { fontSize: scaleSize(style.fontSize, scale) } : {}),
        ...(style.lineHeight ? { lineHeight: scaleSize(style.lineHeight, scale) } : {}),
      };
    }
    return scaled as Styles;
  }, [styles, scale]);
}

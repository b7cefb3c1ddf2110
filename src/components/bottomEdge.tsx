import React, { createContext, useContext, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/*
 * The window's bottom edge: Android draws the app under its navigation bar (edge to edge, modals
 * included) and iPhones keep a home indicator there. Every piece that sits at the bottom of the
 * window (a bar, a sheet, the last button of a form, a floating button) keeps clear of it through
 * `useBottomInset` or `useBottomPadding`, and nothing else reads the bottom inset.
 *
 * The main tabs' bar keeps clear of the edge for the pages above it: inside `BottomEdgeCovered`
 * a page's inset is 0. A modal, a sheet or a notice over the whole window, bar and all, asks for
 * the window's edge ("window") wherever it is opened from.
 */

/** "page": the bottom of the screen the piece is drawn in; "window": the window's own bottom. */
export type BottomOf = 'page' | 'window';

const Covered = createContext(false);

/** The height the system covers at the window's bottom; 0 where a bar of the app stands over it. */
export function useBottomInset(of: BottomOf = 'page'): number {
  const { bottom } = useSafeAreaInsets();
  const covered = useContext(Covered);
  return of === 'page' && covered ? 0 : bottom;
}

/** A bottom piece's own padding, with the covered edge under it. */
export function useBottomPadding(own = 0, of: BottomOf = 'page'): { paddingBottom: number } {
  return { paddingBottom: own + useBottomInset(of) };
}

/** Pages drawn above a bar that itself keeps clear of the bottom edge. */
export function BottomEdgeCovered({ children }: { children: ReactNode }) {
  return <Covered.Provider value>{children}</Covered.Provider>;
}

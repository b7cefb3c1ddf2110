import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { Platform } from 'react-native';

import { openOverlay } from '../utils/overlays';

// The sheet is held by the app's sheet host (ActionSheetHost), so that code outside a screen can
// open one. The web's host fetches the sheet library on first use: a sheet asked for before that
// waits until the host has attached it.

let sheet: ActionSheetProviderRef | null = null;
let waiting: ((sheet: ActionSheetProviderRef | null) => void)[] = [];
let wantSheet: (() => void) | null = null;

/** Callback ref for the library's provider: hands over the sheet, and lets waiting callers in. */
export function attachSheet(attached: ActionSheetProviderRef | null): void {
  sheet = attached;
  if (!attached) return;
  const callers = waiting;
  waiting = [];
  callers.forEach((resume) => resume(attached));
}

/** The host could not bring a sheet (its code did not arrive): those waiting get no choice. */
export function sheetUnavailable(): void {
  const callers = waiting;
  waiting = [];
  callers.forEach((resume) => resume(null));
}

/** A host that draws the sheet only when it is wanted says so here; the returned function unregisters it. */
export function onSheetWanted(listener: () => void): () => void {
  wantSheet = listener;
  return () => {
    if (wantSheet === listener) wantSheet = null;
    // nobody will attach a sheet any more: those still waiting get no choice
    const callers = waiting;
    waiting = [];
    callers.forEach((resume) => resume(null));
  };
}

// Sheets on the screen now, for a host that lies over the app and must let taps through to it
// while none is shown.
let shownSheets = 0;
const shownListeners = new Set<(shown: boolean) => void>();

function countShown(change: 1 | -1): void {
  shownSheets += change;
  shownListeners.forEach((listener) => listener(shownSheets > 0));
}

/** Tells `listener` each time a sheet opens or the last one closes; the returned function unregisters it. */
export function onSheetShown(listener: (shown: boolean) => void): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}

function currentSheet(): Promise<ActionSheetProviderRef | null> {
  if (sheet) return Promise.resolve(sheet);
  const host = wantSheet;
  if (!host) return Promise.resolve(null);
  return new Promise((resume) => {
    waiting.push(resume);
    host();
  });
}

const ESCAPE_RETRY_MS = 100;

/**
 * Shows an action sheet with `options` and resolves to the chosen index; the cancel entry, a tap
 * beside the sheet, back, or no sheet host at all give `undefined`.
 */
export async function showActionSheet(
  options: string[],
  cancelButtonIndex?: number,
): Promise<number | undefined> {
  const shown = await currentSheet();
  if (!shown) return undefined;
  // The sheet drawn on Android and the web closes by back, Escape or a tap beside it only through
  // its cancel entry: a sheet without one is given an index past its entries, which draws nothing
  // and lets it close with no choice. (iOS draws the system's sheet, which needs a real entry.)
  const cancelIndex = cancelButtonIndex ?? (Platform.OS === 'ios' ? undefined : options.length);
  return new Promise((resolve) => {
    countShown(1);
    // The browser's back closes the sheet as its Escape key does (Android's back key reaches it
    // directly). The sheet takes the key only once it has slid in: it is pressed until it closes.
    let escaping: ReturnType<typeof setInterval> | undefined;
    const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    const leaveBackStack =
      Platform.OS === 'web'
        ? openOverlay(() => {
            pressEscape();
            escaping = setInterval(pressEscape, ESCAPE_RETRY_MS);
          })
        : () => undefined;
    shown.showActionSheetWithOptions({ options, cancelButtonIndex: cancelIndex }, (index) => {
      countShown(-1);
      clearInterval(escaping);
      leaveBackStack();
      resolve(index === undefined || index === cancelIndex ? undefined : index);
    });
  });
}

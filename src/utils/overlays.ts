import { useEffect, useRef } from 'react';

import { addHistoryEntry, onHistoryBack, setStackCanGoBack } from './overlayHistory';

// Back closes the topmost overlay first (the picture viewer, its save menu, a sheet, a filter
// menu, the month picker), and only then leaves the screen. Each overlay puts its close here while
// it is open; the phones' back key (through a modal's close request, or the stack's back), the
// browser's back and the header's back arrow all come to `closeTopOverlay` before the stack.

const openOverlays: { close: () => void; release?: () => void }[] = [];

/** Puts an open overlay on top; the returned function takes it off again (it closed by itself). */
export function openOverlay(close: () => void): () => void {
  const entry = { close, release: addHistoryEntry() };
  openOverlays.push(entry);
  return () => {
    const index = openOverlays.indexOf(entry);
    if (index === -1) return;
    openOverlays.splice(index, 1);
    entry.release?.();
  };
}

function closeTop(byHistory: boolean): boolean {
  const top = openOverlays.pop();
  if (!top) return false;
  if (!byHistory) top.release?.();
  top.close();
  return true;
}

/** Closes the newest open overlay; false when none is open, so that back goes on to the screen. */
export function closeTopOverlay(): boolean {
  return closeTop(false);
}

// the browser's back took the entry of the topmost overlay
onHistoryBack(() => closeTop(true));

export { setStackCanGoBack };

/** Keeps an overlay on the back stack while `open`; back then calls `close`. */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? openOverlay(() => latest.current()) : undefined), [open]);
}

/**
 * The stack's listeners for it: back (the phones' back key, the browser's back, the header's back
 * arrow) closes the topmost overlay of the screen first, and the screen is left by the next back.
 * On the web the stack then moves the browser forward again to the screen's own address.
 */
export const backClosesOverlays = {
  beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
    if (event.data.action.type === 'GO_BACK' && closeTopOverlay()) event.preventDefault();
  },
};

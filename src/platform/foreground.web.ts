// When the page comes back to the front in the browser: its visibility turns "visible" again
// (another tab, a minimised window or a locked phone hid it).

/** Calls `listener` each time the page is back in front, with how long it was away (ms). */
export function subscribeForeground(listener: (awayMs: number) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let leftAt: number | null = document.visibilityState === 'hidden' ? Date.now() : null;
  const changed = () => {
    if (document.visibilityState === 'visible') {
      if (leftAt !== null) listener(Date.now() - leftAt);
      leftAt = null;
    } else if (leftAt === null) {
      leftAt = Date.now();
    }
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

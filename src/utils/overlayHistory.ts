// Phones have no browser history: back reaches the overlays through the back key alone.

/** An entry of the browser's history for an overlay opened where the app has none behind it. */
export function addHistoryEntry(): (() => void) | undefined {
  return undefined;
}

/** Who closes the topmost overlay when the browser's back takes an overlay's entry. */
export function onHistoryBack(_listener: () => void): void {}

/** How the app's stack tells whether it can go back itself. */
export function setStackCanGoBack(_check: () => boolean): void {}

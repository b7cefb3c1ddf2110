// On the web the first screen of a visit has no entry of the app behind it, so the browser's back
// would leave the app with an overlay open on it (the board's picture viewer). An overlay opened
// where the stack cannot go back adds an entry of its own, with the page's address and state, and
// the browser's back then takes that entry and closes the overlay. Elsewhere the stack's own
// entries serve (it asks the overlays before leaving a screen). The entries are looked at before
// the stack's listener sees the change, which it never has to.

let canStackGoBack = () => true;
let closeTop = () => undefined as unknown;
/** overlay entries above the screen's own, newest last */
let entries = 0;
/** steps back the app took itself, to drop an entry of an overlay that closed by itself */
let ownSteps = 0;
let listening = false;

function onPopState(event: PopStateEvent) {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
  } else if (entries > 0) {
    entries -= 1;
    event.stopImmediatePropagation();
    closeTop();
  }
}

export function addHistoryEntry(): (() => void) | undefined {
  if (canStackGoBack()) return undefined;
  if (!listening) {
    // capturing: asked before the stack's own listener on the window
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  window.history.pushState(window.history.state, '', window.location.href);
  entries += 1;
  let released = false;
  return () => {
    if (released || entries === 0) return;
    released = true;
    entries -= 1;
    ownSteps += 1;
    window.history.back();
  };
}

export function onHistoryBack(listener: () => void): void {
  closeTop = listener;
}

export function setStackCanGoBack(check: () => boolean): void {
  canStackGoBack = check;
}

// The page arrives with the app's first frame already drawn into it (scripts/firstPaint.ts), over
// the app's root: the home tab's first screen at its address, the header and loading view of the
// screen at another's. The app draws the same frame beneath it; the drawing goes once the app's
// frame is complete, its pictures included, so that the switch changes no pixel. An app that
// draws something else (an error) gets the page after a short wait at most.

/** The home tab's drawing, and the other screens' frame. */
const DRAWING_IDS = ['first-paint', 'first-frame'];
const LONGEST_WAIT_MS = 3000;

/** A picture's file without its density: `a.hash@2x.png` and `a.hash.png` are the same picture. */
const pictureOf = (url: string) => url.replace(/@\d+(\.\d+)?x(\.[a-z]+)$/i, '$2');

function picturesIn(element: Element): Set<string> {
  const pictures = new Set<string>();
  for (const node of element.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
    for (const match of node.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
      pictures.add(pictureOf(new URL(match[1]!, location.href).pathname));
  }
  return pictures;
}

/** Removes the drawn first frames: the hidden one at once, the shown one once the app's root shows every picture it shows (or after a while). */
export function takeOverFirstPaint(): void {
  if (typeof document === 'undefined') return;
  const root = document.getElementById('root');
  for (const id of DRAWING_IDS) {
    const shell = document.getElementById(id);
    if (!shell) continue;
    if (!root || window.getComputedStyle(shell).display === 'none') shell.remove();
    else takeOver(shell, root);
  }
}

function takeOver(shell: HTMLElement, root: HTMLElement): void {
  const wanted = [...picturesIn(shell)];
  const started = performance.now();
  const remove = () => shell.remove();
  const check = () => {
    // a frame without any text (a header without a title over the loading view) is drawn too
    const drawn =
      root.childElementCount > 0 &&
      (root.textContent !== '' || root.querySelector('[role="progressbar"]') !== null);
    const pictures = drawn ? picturesIn(root) : new Set<string>();
    if (performance.now() - started > LONGEST_WAIT_MS) return remove();
    // one frame more: the pictures are painted in the frame after the one that shows them
    if (drawn && wanted.every((picture) => pictures.has(picture))) return void requestAnimationFrame(remove);
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

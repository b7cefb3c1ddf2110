// The page arrives with the home tab's first screen already drawn into it (scripts/firstPaint.ts),
// over the app's root. The app draws the same screen beneath it; the drawing goes once the app's
// screen is complete, its pictures included, so that the switch changes no pixel. An app that
// draws something else (another address, an error) gets the page after a short wait at most.

const SHELL_ID = 'first-paint';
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

/** Removes the drawn first screen once the app's root shows every picture it shows (or after a while). */
export function takeOverFirstPaint(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(SHELL_ID);
  const root = document.getElementById('root');
  if (!shell || !root) return;
  const shown = window.getComputedStyle(shell).display !== 'none';
  const wanted = [...picturesIn(shell)];
  const started = performance.now();
  const remove = () => shell.remove();
  const check = () => {
    const drawn = root.childElementCount > 0 && root.textContent !== '';
    const pictures = drawn ? picturesIn(root) : new Set<string>();
    if (!shown || performance.now() - started > LONGEST_WAIT_MS) return remove();
    // one frame more: the pictures are painted in the frame after the one that shows them
    if (drawn && wanted.every((picture) => pictures.has(picture))) return void requestAnimationFrame(remove);
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

import { useEffect, useState } from 'react';

import { fetchOnce } from './fetchOnce';

/**
 * No until the first frame is drawn and the main thread has had a moment to breathe, then yes:
 * for work the first screen does not draw (the update check), so that it does not hold that
 * screen's first render or compete with its own requests.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(() => setPainted(true), { timeout: 2000 });
      else timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** A library that no screen of the start draws; `useAfterPaintLibrary` brings it in. */
export interface AfterPaintLibrary<T> {
  /** the library, once it has arrived */
  readonly current: T | null;
  fetch(): Promise<T>;
}

/** Wraps the fetch of such a library: it is fetched at most once at a time, and kept once in. */
export function afterPaintLibrary<T>(load: () => Promise<T>): AfterPaintLibrary<T> {
  let current: T | null = null;
  return {
    get current() {
      return current;
    },
    fetch: fetchOnce(() => load().then((library) => (current = library))),
  };
}

/**
 * The library once it is in: fetched when the first screen has been painted, or earlier when it
 * is asked for. `asks` counts the asks for it; each new one tries a failed fetch again, whose
 * error goes to `onFailure`.
 */
export function useAfterPaintLibrary<T>(
  library: AfterPaintLibrary<T>,
  asks: number,
  onFailure: (error: unknown) => void,
): T | null {
  const painted = useAfterFirstPaint();
  const [loaded, setLoaded] = useState<T | null>(() => library.current);
  useEffect(() => {
    if (loaded || !(painted || asks > 0)) return;
    let active = true;
    library.fetch().then(
      // a function (a component) is the state itself, not an updater
      (next) => active && setLoaded(() => next),
      onFailure,
    );
    return () => {
      active = false;
    };
  }, [library, loaded, painted, asks, onFailure]);
  return loaded;
}

import { useEffect, useState } from 'react';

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

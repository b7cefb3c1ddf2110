import { useEffect, useRef, type RefObject } from 'react';

/**
 * Yes while the calling screen is drawn. A screen that waits for an answer checks it before it
 * navigates, so an answer that arrives after the user has left moves nobody.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

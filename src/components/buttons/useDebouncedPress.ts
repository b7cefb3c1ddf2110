import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** Quiet time after the last press before another press is taken. */
export const PRESS_DEBOUNCE_MS = 600;

/**
 * The first press goes through at once; every further press is dropped until 600 ms have passed
 * without any press, each dropped press starting those 600 ms again.
 */
export function useDebouncedPress(
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
): (event: GestureResponderEvent) => void {
  const lastPress = useRef<number | undefined>(undefined);
  return useCallback(
    (event: GestureResponderEvent) => {
      const now = Date.now();
      const quiet = lastPress.current === undefined || now - lastPress.current >= PRESS_DEBOUNCE_MS;
      lastPress.current = now;
      if (quiet) onPress?.(event);
    },
    [onPress],
  );
}

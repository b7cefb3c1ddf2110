import { AppState, type AppStateStatus } from 'react-native';

// When the app comes back to the front on a phone: React Native's app state turns "active" again
// after "background" (or iOS's "inactive", as when the control centre is pulled down).

/** Calls `listener` each time the app is back in front, with how long it was away (ms). */
export function subscribeForeground(listener: (awayMs: number) => void): () => void {
  let leftAt: number | null = null;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'active') {
      if (leftAt !== null) listener(Date.now() - leftAt);
      leftAt = null;
    } else if (leftAt === null) {
      leftAt = Date.now();
    }
  });
  return () => subscription.remove();
}

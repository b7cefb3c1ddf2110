import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { log } from '../utils/log';

// The web's first screen draws no icon of the font, and the font is a large download: the page
// starts without waiting for it, and asks for it once the first screen has been painted.
export function iconFontReady(): Promise<void> {
  const load = () => {
    Font.loadAsync(Ionicons.font).catch((error: unknown) => log.warn('icon font failed to load', error));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
  return Promise.resolve();
}

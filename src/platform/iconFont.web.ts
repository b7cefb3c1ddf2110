import * as Font from 'expo-font';

import { log } from '../utils/log';

// The icon set's font file alone, under the family name the icon set draws with: the icon set
// itself (and its large glyph table) loads with the later screens that draw icons.
const ioniconsFont = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

// The web's first screen draws no icon of the font, and the font is a large download: the page
// starts without waiting for it, and asks for it once the first screen has been painted.
export function iconFontReady(): Promise<void> {
  const load = () => {
    Font.loadAsync(ioniconsFont).catch((error: unknown) => log.warn('icon font failed to load', error));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
  return Promise.resolve();
}

import * as Font from 'expo-font';

import { log } from '../utils/log';

// The icon font of the web build holds only the glyphs the app draws (cut from the full font by
// the build, scripts/iconFontSubset.ts), under the family name the icon set draws with; the icon
// set itself (and its large glyph table) loads with the later screens that draw icons.
// The web build turns a required file into its address ({ uri, width, height }).
const subset = require('./iconFont.subset.ttf') as string | number | { uri: string };
const ioniconsFont = {
  ionicons: {
    uri: typeof subset === 'object' ? subset.uri : subset,
    // an icon is drawn at once in the fallback font rather than held invisible
    display: Font.FontDisplay.SWAP,
  },
};

// The web's first screen draws no icon of the font: the page starts without waiting for it, and
// registers it once the first screen has been painted.
export function iconFontReady(): Promise<void> {
  const load = () => {
    Font.loadAsync(ioniconsFont).catch((error: unknown) => log.warn('icon font failed to load', error));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
  return Promise.resolve();
}

import React from 'react';

import { afterPaintLibrary, useAfterPaintLibrary } from './utils/afterFirstPaint';
import { log } from './utils/log';

// On the web the offline notice and the service worker's registration come with the offline chunk
// (which the saved answers brought in before the first screen), drawn once that screen is painted.
const services = afterPaintLibrary(() => import('./offlineChunk'));
const reportFailure = (error: unknown) => log.warn('The offline services could not be loaded', error);

export function AppServicesHost() {
  const loaded = useAfterPaintLibrary(services, 0, reportFailure);
  return loaded ? <loaded.AppServices /> : null;
}

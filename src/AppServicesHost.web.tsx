import React from 'react';

import { afterPaintLibrary, useAfterPaintLibrary } from './utils/afterFirstPaint';
import { log } from './utils/log';

// On the web the offline notice and the service worker's registration come after the first paint,
// in a chunk of their own: the start scripts stay as small as they were. Until the network is
// followed, the transport still knows the browser's state from `navigator.onLine`.
const services = afterPaintLibrary(() => import('./AppServices'));
const reportFailure = (error: unknown) => log.warn('The offline services could not be loaded', error);

export function AppServicesHost() {
  const loaded = useAfterPaintLibrary(services, 0, reportFailure);
  return loaded ? <loaded.AppServices /> : null;
}

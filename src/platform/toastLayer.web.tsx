import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';
import React, { useEffect, useState } from 'react';

import { afterPaintLibrary, useAfterPaintLibrary } from '../utils/afterFirstPaint';
import { log } from '../utils/log';

// No notice shows while the first screen is drawn, and the toast library is costly to evaluate:
// the web fetches it once that screen has been painted, or at once when a notice is asked for
// earlier. A notice asked for before the layer is there is shown when it is (the layer shows one
// notice at a time, so only the latest one waits); a failed fetch is tried again at the next notice.

const toastLibrary = afterPaintLibrary(() => import('react-native-toast-message'));

let waiting: ToastShowParams | null = null;
let layerMounted = false;
const askers = new Set<() => void>();

const toastFailed = (error: unknown) => log.warn('the notices could not be loaded', error);

export function showToast(params: ToastShowParams): void {
  const library = toastLibrary.current;
  if (library && layerMounted) {
    library.default.show(params);
    return;
  }
  waiting = params;
  askers.forEach((ask) => ask());
}

export function ToastLayer({ config }: { config: ToastConfig }) {
  const [asks, setAsks] = useState(() => (waiting ? 1 : 0));
  useEffect(() => {
    const ask = () => setAsks((count) => count + 1);
    askers.add(ask);
    return () => {
      askers.delete(ask);
    };
  }, []);
  const library = useAfterPaintLibrary(toastLibrary, asks, toastFailed);
  useEffect(() => {
    if (!library) return;
    // the library's own layer has registered itself by now (child effects run first)
    layerMounted = true;
    if (waiting) library.default.show(waiting);
    waiting = null;
    return () => {
      layerMounted = false;
    };
  }, [library]);
  if (!library) return null;
  const Toast = library.default;
  return <Toast config={config} />;
}

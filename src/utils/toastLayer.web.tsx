import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';
import React, { useEffect, useState } from 'react';

import { useAfterFirstPaint } from './afterFirstPaint';

// No notice shows while the first screen is drawn, and the toast library is costly to evaluate:
// the web fetches it once that screen has been painted, or at once when a notice is asked for
// earlier. A notice asked for before the layer is there is shown when it is (the layer shows one
// notice at a time, so only the latest one waits).

type ToastModule = typeof import('react-native-toast-message');

let loaded: ToastModule | null = null;
let loading: Promise<ToastModule> | null = null;
let waiting: ToastShowParams | null = null;
let layerMounted = false;
const askers = new Set<() => void>();

function loadToast(): Promise<ToastModule> {
  return (loading ??= import('react-native-toast-message').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // a failed fetch is tried again at the next notice
      loading = null;
      throw error;
    },
  ));
}

export function showToast(params: ToastShowParams): void {
  if (loaded && layerMounted) {
    loaded.default.show(params);
    return;
  }
  waiting = params;
  askers.forEach((ask) => ask());
}

export function ToastLayer({ config }: { config: ToastConfig }) {
  const painted = useAfterFirstPaint();
  const [asked, setAsked] = useState(false);
  const [module, setModule] = useState<ToastModule | null>(loaded);
  useEffect(() => {
    const ask = () => setAsked(true);
    askers.add(ask);
    return () => {
      askers.delete(ask);
    };
  }, []);
  useEffect(() => {
    if (module || !(painted || asked || waiting)) return;
    let active = true;
    loadToast().then(
      (next) => active && setModule(next),
      () => active && setAsked(false),
    );
    return () => {
      active = false;
    };
  }, [module, painted, asked]);
  useEffect(() => {
    if (!module) return;
    // the library's own layer has registered itself by now (child effects run first)
    layerMounted = true;
    if (waiting) module.default.show(waiting);
    waiting = null;
    return () => {
      layerMounted = false;
    };
  }, [module]);
  if (!module) return null;
  const Toast = module.default;
  return <Toast config={config} />;
}

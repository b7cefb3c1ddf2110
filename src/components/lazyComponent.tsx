import React, { Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { fetchOnce } from '../utils/fetchOnce';

interface Options<Props> {
  /** drawn while the code loads */
  fallback?: ReactNode;
  /** the code is drawn only once this first holds (e.g. a viewer that has been opened) */
  wanted?: (props: Props) => boolean;
  /**
   * fetch the code as soon as the first instance mounts, even while not yet wanted, so that a
   * later tap finds it in place (a sheet on a screen that can open it at any moment)
   */
  prefetch?: boolean;
}

/**
 * A component whose code (and the libraries only it uses) is fetched on first use: the web build
 * splits at each `import()`. Only `.web.ts(x)` files call this; phones and Jest import eagerly.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { fallback = null, wanted, prefetch = false }: Options<Props> = {},
): ComponentType<Props> {
  const fetchCode: () => Promise<{ default: ComponentType<Props> }> = fetchOnce(
    () => load().then((component) => ({ default: component })),
    // A failed fetch is tried again when the component is next drawn: React keeps a lazy
    // component's failure for good, so a fresh one takes its place.
    () => {
      Loaded = lazy(fetchCode);
    },
  );
  let Loaded = lazy(fetchCode);
  function LazyComponent(props: Props) {
    const [used, setUsed] = useState(false);
    const wantedNow = !wanted || wanted(props);
    if (wantedNow && !used) setUsed(true);
    useEffect(() => {
      // a failed prefetch is silent: drawing the component fetches again and reports the failure
      if (prefetch) fetchCode().catch(() => undefined);
    }, []);
    if (!used && !wantedNow) return null;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

import React, { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

interface Options<Props> {
  /** drawn while the code loads */
  fallback?: ReactNode;
  /** the code is fetched only once this first holds (e.g. a viewer that has been opened) */
  wanted?: (props: Props) => boolean;
}

/**
 * A component whose code (and the libraries only it uses) is fetched on first use: the web build
 * splits at each `import()`. Only `.web.ts(x)` files call this; phones and Jest import eagerly.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { fallback = null, wanted }: Options<Props> = {},
): ComponentType<Props> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyComponent(props: Props) {
    const [used, setUsed] = useState(false);
    const wantedNow = !wanted || wanted(props);
    if (wantedNow && !used) setUsed(true);
    if (!used && !wantedNow) return null;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

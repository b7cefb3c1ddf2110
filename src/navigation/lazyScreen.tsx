import React, { Suspense, lazy, type ComponentType } from 'react';

import { Loading } from '../components/Loading';

/**
 * A screen whose code is fetched on first use (the web build splits at each `import()`).
 * Only `index.web.ts` files of screen directories call this; phones and Jest load screens eagerly.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  // React keeps the failure of a lazy component for good, so a chunk that could not be fetched
  // (the network dropped) would fail every retry of the screen: a failed one is replaced by a
  // fresh one, and the next draw asks for the chunk again.
  const fresh = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        Screen = fresh();
        throw error;
      }),
    );
  let Screen = fresh();
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * A screen of a chunk that holds several screens of one feature: the first of them to open fetches
 * the chunk, and the others are then in place. Only `index.web.ts` files of screen directories call
 * this, with the feature's chunk in `src/views/chunks`.
 */
export function lazyScreenFrom<Chunk extends Record<Name, ComponentType<never>>, Name extends keyof Chunk>(
  load: () => Promise<Chunk>,
  name: Name,
): Chunk[Name] {
  return lazyScreen(() => load().then((chunk) => ({ default: chunk[name] }))) as Chunk[Name];
}

import React, { Suspense, lazy, type ComponentType } from 'react';

import { Loading } from '../components/Loading';

/**
 * A screen whose code is fetched on first use (the web build splits at each `import()`).
 * Only `index.web.ts` files of screen directories call this; phones and Jest load screens eagerly.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

import React, { type ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import { Loading } from '../components/Loading';

/**
 * A screen whose code is fetched on first use (the web build splits at each `import()`), with the
 * loading view meanwhile; a failed fetch is tried again at the next draw (the error page's retry).
 * The web build's screens and tab pages load this way; phones take them from their modules.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  return lazyComponent(() => load().then((module) => module.default), { fallback: <Loading /> });
}

/**
 * A screen of a chunk that holds several screens of one feature: the first of them to open fetches
 * the chunk, and the others are then in place (each unit's is `src/views/<unit>/<unit>.ts`).
 */
export function lazyScreenFrom<Chunk extends Record<Name, ComponentType<never>>, Name extends keyof Chunk>(
  load: () => Promise<Chunk>,
  name: Name,
): Chunk[Name] {
  return lazyScreen(() => load().then((chunk) => ({ default: chunk[name] }))) as Chunk[Name];
}

import type { ComponentType } from 'react';

import * as start from '../views/start/start';
import { lazyScreenFrom } from './lazyScreen';
import type { RouteName, ScreenChunk } from './routes';
import { registryOfRoutes, type ChunkScreens, type ScreenRegistry } from './screenRegistry';

export type { ScreenEntry, ScreenRegistry } from './screenRegistry';

// The web build: the main frame is in the start script; every other unit is a chunk of its own,
// fetched when the first of its screens opens (a module that two chunks import would otherwise go
// into the common chunk that loads at start).
const chunks: { [Chunk in Exclude<ScreenChunk, 'start'>]: () => Promise<ChunkScreens<Chunk>> } = {
  login: () => import('../views/login/login'),
  content: () => import('../views/content/content'),
  tenders: () => import('../views/tenders/tenders'),
  supply: () => import('../views/supply/supply'),
  account: () => import('../views/account/account'),
  finance: () => import('../views/finance/finance'),
};

const startScreens: ChunkScreens<'start'> = start;

/** A unit's screens by route name, once the unit's type has tied each screen to its route. */
type UnitScreens = Record<RouteName, ComponentType<never>>;

export const screens: ScreenRegistry = registryOfRoutes((name, chunk) => ({
  component:
    chunk === 'start'
      ? (startScreens as Partial<UnitScreens>)[name]!
      : lazyScreenFrom(chunks[chunk] as unknown as () => Promise<UnitScreens>, name),
}));

/**
 * Fetches a unit's chunk ahead of its first screen, once the browser is idle after the page has
 * loaded, so that a first tap finds the code in place. A failure is silent: opening the screen
 * fetches again and shows its outcome.
 */
export function prefetchChunkWhenIdle(chunk: Exclude<ScreenChunk, 'start'>): void {
  if (typeof window === 'undefined') return;
  const fetchChunk = () => void chunks[chunk]().catch(() => undefined);
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fetchChunk, { timeout: 5000 })
      : setTimeout(fetchChunk, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

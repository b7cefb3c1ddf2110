import type { ComponentType } from 'react';

import * as login from '../views/login/chunk';
import * as start from '../views/start/chunk';
import type { RouteName, ScreenChunk } from './routes';
import { registryOfRoutes, type ChunkScreens, type ScreenRegistry } from './screenRegistry';

export type { ScreenEntry, ScreenRegistry } from './screenRegistry';

// Phones and Jest. The main frame and the login screens (where a first run goes) are in place at
// start; any other unit's module, and what only its screens import, is evaluated when the first of
// its screens opens, so that start-up evaluates as little of the app as it can.
const units: { [Chunk in ScreenChunk]: () => ChunkScreens<Chunk> } = {
  start: () => start,
  login: () => login,
  content: () => require('../views/content/chunk') as typeof import('../views/content/chunk'),
  tenders: () => require('../views/tenders/chunk') as typeof import('../views/tenders/chunk'),
  supply: () => require('../views/supply/chunk') as typeof import('../views/supply/chunk'),
  account: () => require('../views/account/chunk') as typeof import('../views/account/chunk'),
  finance: () => require('../views/finance/chunk') as typeof import('../views/finance/chunk'),
};

const atStart: readonly ScreenChunk[] = ['start', 'login'];

const screenOf = (name: RouteName, chunk: ScreenChunk) =>
  (units[chunk]() as Partial<Record<RouteName, ComponentType<never>>>)[name] as ComponentType<never>;

export const screens: ScreenRegistry = registryOfRoutes((name, chunk) =>
  atStart.includes(chunk)
    ? { component: screenOf(name, chunk) }
    : { getComponent: () => screenOf(name, chunk) },
);

import type { ComponentType } from 'react';

import * as login from '../views/login/login';
import * as start from '../views/start/start';
import type { RouteName, ScreenChunk } from './routes';
import { registryOfRoutes, type ChunkScreens, type ScreenRegistry } from './screenRegistry';

export type { ScreenEntry, ScreenRegistry } from './screenRegistry';

// Phones and Jest. The main frame and the login screens (where a first run goes) are in place at
// start; any other unit's module, and what only its screens import, is evaluated when the first of
// its screens opens, so that start-up evaluates as little of the app as it can.
const units: { [Chunk in ScreenChunk]: () => ChunkScreens<Chunk> } = {
  start: () => start,
  login: () => login,
  content: () => require('../views/content/content') as typeof import('../views/content/content'),
  tenders: () => require('../views/tenders/tenders') as typeof import('../views/tenders/tenders'),
  supply: () => require('../views/supply/supply') as typeof import('../views/supply/supply'),
  account: () => require('../views/account/account') as typeof import('../views/account/account'),
  finance: () => require('../views/finance/finance') as typeof import('../views/finance/finance'),
};

const atStart: readonly ScreenChunk[] = ['start', 'login'];

const screenOf = (name: RouteName, chunk: ScreenChunk) =>
  (units[chunk]() as Partial<Record<RouteName, ComponentType<never>>>)[name] as ComponentType<never>;

export const screens: ScreenRegistry = registryOfRoutes((name, chunk) =>
  atStart.includes(chunk)
    ? { component: screenOf(name, chunk) }
    : { getComponent: () => screenOf(name, chunk) },
);

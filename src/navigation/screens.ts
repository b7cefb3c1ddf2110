import type { ComponentType } from 'react';

import * as login from '../views/chunks/login';
import * as start from '../views/chunks/start';
import type { RouteName, ScreenChunk } from './routes';
import { registryOfRoutes, type ChunkScreens, type ScreenRegistry } from './screenRegistry';

export { COMING_SOON, type ScreenEntry, type ScreenRegistry } from './screenRegistry';

// Phones and Jest. The main frame and the login screens (where a first run goes) are in place at
// start; any other unit's module, and what only its screens import, is evaluated when the first of
// its screens opens, so that start-up evaluates as little of the app as it can.
const units: { [Chunk in ScreenChunk]: () => ChunkScreens<Chunk> } = {
  start: () => start,
  login: () => login,
  content: () => require('../views/chunks/content') as typeof import('../views/chunks/content'),
  tenders: () => require('../views/chunks/tenders') as typeof import('../views/chunks/tenders'),
  supply: () => require('../views/chunks/supply') as typeof import('../views/chunks/supply'),
  account: () => require('../views/chunks/account') as typeof import('../views/chunks/account'),
  finance: () => require('../views/chunks/finance') as typeof import('../views/chunks/finance'),
};

const atStart: readonly ScreenChunk[] = ['start', 'login'];

const screenOf = (name: RouteName, chunk: ScreenChunk) =>
  (units[chunk]() as Partial<Record<RouteName, ComponentType<never>>>)[name] as ComponentType<never>;

export const screens: ScreenRegistry = registryOfRoutes((name, chunk) =>
  atStart.includes(chunk)
    ? { component: screenOf(name, chunk) }
    : { getComponent: () => screenOf(name, chunk) },
);

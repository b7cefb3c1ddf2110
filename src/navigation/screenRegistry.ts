import type { ComponentType } from 'react';

import {
  chunkOfRoute,
  routeNames,
  type RootStackScreenProps,
  type RouteName,
  type RoutesOfChunk,
  type ScreenChunk,
} from './routes';

export type ScreenOf<Name extends RouteName> = ComponentType<RootStackScreenProps<Name>>;

/**
 * What a unit's module (`src/views/<unit>/<unit>.ts`) must export: the screen of each of its routes,
 * under the route's name and taking that route's props. A route whose screen is not exported, or
 * a screen under the wrong route, fails to compile where the units are listed.
 */
export type ChunkScreens<Chunk extends ScreenChunk> = { [Name in RoutesOfChunk<Chunk>]: ScreenOf<Name> };

/**
 * How the stack gets a route's screen: at start (`component`), or when the route first opens
 * (`getComponent`).
 */
export type ScreenEntry<Name extends RouteName> =
  | { component: ScreenOf<Name>; getComponent?: never }
  | { getComponent: () => ScreenOf<Name>; component?: never };

/** Every route's entry: the registry is total. */
export type ScreenRegistry = { [Name in RouteName]: ScreenEntry<Name> };

/** A route's entry as a unit's screens give it, before the registry's type ties it to the route. */
type UnitEntry = { component: ComponentType<never> } | { getComponent: () => ComponentType<never> };

/** The registry of the route table, given the entry of a route of a unit. */
export function registryOfRoutes(
  entryOf: (name: RouteName, chunk: ScreenChunk) => UnitEntry,
): ScreenRegistry {
  // each route's entry comes from its own unit's screens, which the unit's type ties to the route
  return Object.fromEntries(
    routeNames.map((name) => [name, entryOf(name, chunkOfRoute(name))]),
  ) as unknown as ScreenRegistry;
}

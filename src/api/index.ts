/*
 * Builds two sets of entity clients over the one shared `client`, each from its own catalogue;
 * only `userApi` adds common hook options, an auth context and `authErrorHandler`.
 */
import { memberCatalogue, publicCatalogue } from './catalogues';
import { authErrorHandler, client } from './client';
import { createClient } from './createClient';

export { ApiProvider } from './ApiProvider';
export { authErrorHandler, client, errorMessageOf } from './client';
export type {
  EntityQueryOptions,
  ListVariables,
  OrderItem,
  PageResult,
  QueryState,
  Where,
} from './createClient';

/** Entity clients of the public endpoint. */
export const publicApi = createClient(publicCatalogue, { client });

/** Entity clients of the member endpoint; a rejected token ends the session. */
export const userApi = createClient(memberCatalogue, {
  client,
  commonHookOptions: { context: { auth: true }, onError: authErrorHandler },
});

/**
 * The row type that the entity's `list` resolves to, or `never` for an entity without a matching
 * `list`.
 */
export type PublicRecord<Name extends keyof typeof publicApi> = (typeof publicApi)[Name] extends {
  /**
   * `never[]` matches whatever parameters `list` takes, so only its result decides.
   */
  list: (...args: never[]) => Promise<{ data: (infer R)[] }>;
}
  ? R
  : never;
export type MemberRecord<Name extends keyof typeof userApi> = (typeof userApi)[Name] extends {
  list: (...args: never[]) => Promise<{ data: (infer R)[] }>;
}
  ? R
  : never;

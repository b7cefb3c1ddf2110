/*
 * Builds the public and the member entity clients from their catalogues over one shared client, so
 * both work on the same cache. Only the member set adds the auth context and the error handler to
 * its hooks.
 */
import { memberCatalogue, publicCatalogue } from './entities/catalogues';
import { authErrorHandler, client } from './transport/client';
import { createClient } from './entities/createClient';

export { ApiProvider } from './transport/ApiProvider';
export { authErrorHandler, client, errorMessageOf } from './transport/client';
export type {
  EntityQueryOptions,
  ListVariables,
  OrderItem,
  PageResult,
  QueryState,
  Where,
} from './entities/createClient';

/** Entity clients of the public endpoint. */
export const publicApi = createClient(publicCatalogue, { client });

/** Entity clients of the member endpoint; a rejected token ends the session. */
export const userApi = createClient(memberCatalogue, {
  client,
  commonHookOptions: { context: { auth: true }, onError: authErrorHandler },
});

/**
 * The row type is inferred from what the entity's list resolves to; an entity without such a
 * method gives never.
 */
export type PublicRecord<Name extends keyof typeof publicApi> = (typeof publicApi)[Name] extends {
  list: (...args: never[]) => Promise<{ data: (infer R)[] }>;
}
  ? R
  : never;
export type MemberRecord<Name extends keyof typeof userApi> = (typeof userApi)[Name] extends {
  list: (...args: never[]) => Promise<{ data: (infer R)[] }>;
}
  ? R
  : never;

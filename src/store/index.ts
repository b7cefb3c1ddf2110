import { init, type RematchDispatch, type RematchRootState } from '@rematch/core';

import { setSessionEndHandler } from '../api/transport/client';
import type { Outcome } from '../api/transport/outcome';
import type { LoginPayload } from '../api/features/session';
import { models, type RootModel } from './models';

export { models } from './models';
export type { RootModel } from './models';
export type { MemberInfo, LoginPayload, PasswordChange, ProfileChanges, UserState } from './models/user';
export type { BaseState } from './models/base';

/** A new store with the app's models in their first state. */
export function createAppStore() {
  return init<RootModel>({ models });
}

export type Store = ReturnType<typeof createAppStore>;
export type RootState = RematchRootState<RootModel>;
export type Dispatch = RematchDispatch<RootModel>;

/**
 * The one application store of the run. `Actions`, the transport and the models reach it through
 * this binding, so a test that puts a fresh store in place (`resetStore`) reaches all of them.
 */
export let store: Store = createAppStore();

/** Replaces the application store with a fresh one (tests start each case from the first state). */
export function resetStore(): Store {
  store = createAppStore();
  return store;
}

// The transport ends the session through the store when the back end rejects the token.
setSessionEndHandler(() => store.dispatch.user.logout({ tokenRefused: true }));

/** Logs in; the outcome tells the screen whether the token is stored (the screen tells the failure). */
export function logIn(payload: LoginPayload): Promise<Outcome<void>> {
  return store.dispatch.user.login(payload);
}

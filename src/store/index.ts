import { init, type RematchDispatch, type RematchRootState } from '@rematch/core';

import { setSessionEndHandler } from '../api/client';
import { models, type RootModel } from './models';

export { models } from './models';
export type { RootModel } from './models';
export type { MemberInfo, LoginPayload, ProfileChanges, UserState } from './models/user';
export type { BaseState } from './models/base';

/** The one application store of the run. */
export const store = init<RootModel>({ models });

export type Store = typeof store;
export type RootState = RematchRootState<RootModel>;
export type Dispatch = RematchDispatch<RootModel>;

// The transport ends the session through the store when the back end rejects the token.
setSessionEndHandler(() => store.dispatch.user.logout());

export default store;

import type { Models } from '@rematch/core';

import { base } from './models/base';
import { user } from './models/user';

export interface RootModel extends Models<RootModel> {
  user: typeof user;
  base: typeof base;
}

/** The store's models, reached by name: `store.dispatch.user.logout()`, `store.getState().base`. */
export const models: RootModel = { user, base };

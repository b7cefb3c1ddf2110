import { createModel } from '@rematch/core';

import type { RootModel } from '../models';

export interface BaseState {
  /** the tab shown by Main: 0 home, 1 tenders, 2 supply and demand, 3 mine */
  mainTabIndex: number;
}

const initialState: BaseState = { mainTabIndex: 0 };

export const base = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setMainTabIndex: (state, index: number): BaseState => ({ ...state, mainTabIndex: index }),
  },
});

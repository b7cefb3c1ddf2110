import { createModel } from '@rematch/core';

import type { RootModel } from '../models';

export interface BaseState {
  /** the tab shown by Main: 0 home, 1 tenders, 2 supply and demand, 3 mine */
  mainTabIndex: number;
  /** raised each time a board post is published or deleted */
  supplyListRefreshKey: number;
  /** raised each time a tender subscription is saved */
  subscribeListRefreshKey: number;
}

const initialState: BaseState = { mainTabIndex: 0, supplyListRefreshKey: 0, subscribeListRefreshKey: 0 };

export const base = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setMainTabIndex: (state, index: number): BaseState => ({ ...state, mainTabIndex: index }),
    refreshSupply: (state): BaseState => ({ ...state, supplyListRefreshKey: state.supplyListRefreshKey + 1 }),
    refreshSubscribe: (state): BaseState => ({
      ...state,
      subscribeListRefreshKey: state.subscribeListRefreshKey + 1,
    }),
  },
});

import type { ComponentType } from 'react';

import { lazyScreenFrom } from '../../../navigation/lazyScreen';
import HomeTab from '../home/HomeTab';
import type { TabPageProps } from './tabPageProps';

/**
 * The page of each tab of the main frame, by index. The first tab is drawn at start; the others
 * come with their feature's chunk, fetched when the tab is first selected.
 */
export const tabPages: readonly [ComponentType<TabPageProps>, ...ComponentType<TabPageProps>[]] = [
  HomeTab,
  lazyScreenFrom(() => import('../../tenders/tenders'), 'BiddingTab'),
  lazyScreenFrom(() => import('../../supply/supply'), 'SupplyTab'),
  lazyScreenFrom(() => import('../../account/account'), 'MineTab'),
];

import type { ComponentType } from 'react';

import BiddingTab from '../../tenders/bidding/BiddingTab';
import HomeTab from '../home/HomeTab';
import MineTab from '../../account/mine/MineTab';
import SupplyTab from '../../supply/SupplyTab';
import type { TabPageProps } from './tabPageProps';

/** The page of each tab of the main frame, by index; on phones all four are in place at start. */
export const tabPages: readonly [ComponentType<TabPageProps>, ...ComponentType<TabPageProps>[]] = [
  HomeTab,
  BiddingTab,
  SupplyTab,
  MineTab,
];

import type { ComponentType } from 'react';

// the first tab is drawn at start; the others come from their directories (lazily on the web)
import { BiddingTab } from '../bidding';
import HomeTab from '../home/HomeTab';
import { SupplyTab } from '../supply';
import { MineTab } from '../mine';

export interface TabPageProps {
  /** the tab's index in the frame */
  index: number;
  /** the tab's title, as the bar shows it */
  title: string;
  /** the tab is the selected one: only then may its page write the shared header */
  focused: boolean;
}

/** The page of each tab of the main frame, by index; a tab's own screen plugs in here. */
export const tabPages: Record<number, ComponentType<TabPageProps>> = {
  0: HomeTab,
  1: BiddingTab,
  2: SupplyTab,
  3: MineTab,
};

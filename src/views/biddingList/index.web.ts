import { lazyScreen } from '../../navigation/lazyScreen';

export const BiddingList = lazyScreen(() => import('./BiddingList'));
export const Construction = lazyScreen(() => import('./Construction'));

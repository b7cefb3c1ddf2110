import { lazyScreen } from '../../navigation/lazyScreen';

export const BiddingAddSubscribe = lazyScreen(() => import('./BiddingAddSubscribe'));

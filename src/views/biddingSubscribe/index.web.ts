import { lazyScreen } from '../../navigation/lazyScreen';

export const BiddingSubscribe = lazyScreen(() => import('./BiddingSubscribe'));

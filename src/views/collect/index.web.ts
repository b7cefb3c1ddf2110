import { lazyScreen } from '../../navigation/lazyScreen';

export const Collect = lazyScreen(() => import('./Collect'));
export const History = lazyScreen(() => import('./History'));

import { lazyScreen } from '../../navigation/lazyScreen';

export const History = lazyScreen(() => import('./History'));

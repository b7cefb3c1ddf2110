import { lazyScreen } from '../../navigation/lazyScreen';

export const Orders = lazyScreen(() => import('./Orders'));

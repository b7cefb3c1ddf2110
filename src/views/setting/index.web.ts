import { lazyScreen } from '../../navigation/lazyScreen';

export const Setting = lazyScreen(() => import('./Setting'));

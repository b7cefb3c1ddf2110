import { lazyScreen } from '../../navigation/lazyScreen';

export const Service = lazyScreen(() => import('./Service'));
export const Web = lazyScreen(() => import('./Web'));

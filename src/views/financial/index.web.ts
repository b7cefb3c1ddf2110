import { lazyScreen } from '../../navigation/lazyScreen';

export const Financial = lazyScreen(() => import('./Financial'));

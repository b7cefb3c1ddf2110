import { lazyScreen } from '../../navigation/lazyScreen';

export const Search = lazyScreen(() => import('./Search'));

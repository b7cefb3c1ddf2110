import { lazyScreen } from '../../navigation/lazyScreen';

export const Article = lazyScreen(() => import('./Article'));

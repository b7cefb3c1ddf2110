import { lazyScreen } from '../../navigation/lazyScreen';

export const ArticleDetail = lazyScreen(() => import('./ArticleDetail'));

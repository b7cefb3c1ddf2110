/*
 * On the web this screen's code loads through a dynamic import.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/content');

export const ArticleDetail = lazyScreenFrom(chunk, 'ArticleDetail');

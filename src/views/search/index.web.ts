/*
 * Exports Search as a lazy screen loaded from the content chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/content');

export const Search = lazyScreenFrom(chunk, 'Search');

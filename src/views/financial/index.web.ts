/*
 * Names the financial news screen as an export of the content chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/content');

export const Financial = lazyScreenFrom(chunk, 'Financial');

/*
 * Wraps the screen for lazy loading on web, from the tenders chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/tenders');

export const BiddingAddSubscribe = lazyScreenFrom(chunk, 'BiddingAddSubscribe');

/*
 * Names both list screens as exports of one dynamically imported chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/tenders');

export const BiddingList = lazyScreenFrom(chunk, 'BiddingList');
export const Construction = lazyScreenFrom(chunk, 'Construction');

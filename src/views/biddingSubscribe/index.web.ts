/*
 * Names the subscription screen as an export of the tenders chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/tenders');

export const BiddingSubscribe = lazyScreenFrom(chunk, 'BiddingSubscribe');

/*
 * On the web this tab's code loads through a dynamic import.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/tenders');

export const BiddingTab = lazyScreenFrom(chunk, 'BiddingTab');

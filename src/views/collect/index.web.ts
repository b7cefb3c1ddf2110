/*
 * Names both reading screens as exports of the account chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/account');

export const Collect = lazyScreenFrom(chunk, 'Collect');
export const History = lazyScreenFrom(chunk, 'History');

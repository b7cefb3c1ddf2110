/*
 * Exports Setting as a lazy screen loaded from the account chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/account');

export const Setting = lazyScreenFrom(chunk, 'Setting');

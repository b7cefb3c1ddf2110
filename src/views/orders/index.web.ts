/*
 * On the web, Orders comes from the account chunk through a dynamic import.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/account');

export const Orders = lazyScreenFrom(chunk, 'Orders');

/*
 * Offers the supply screens for the web through one shared dynamic import.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/supply');

export const MySupply = lazyScreenFrom(chunk, 'MySupply');
export const SupplyAdd = lazyScreenFrom(chunk, 'SupplyAdd');
export const SupplyTab = lazyScreenFrom(chunk, 'SupplyTab');

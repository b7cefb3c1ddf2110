import { lazyScreen } from '../../navigation/lazyScreen';

export const MySupply = lazyScreen(() => import('./MySupply'));
export const SupplyAdd = lazyScreen(() => import('./SupplyAdd'));
export const SupplyTab = lazyScreen(() => import('./SupplyTab'));

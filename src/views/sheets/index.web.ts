import { lazyScreen } from '../../navigation/lazyScreen';

export const Sheets = lazyScreen(() => import('./Sheets'));

import { lazyScreen } from '../../navigation/lazyScreen';

export const HelpCenter = lazyScreen(() => import('./HelpCenter'));

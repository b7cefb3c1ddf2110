import { lazyScreen } from '../../navigation/lazyScreen';

export const AboutUs = lazyScreen(() => import('./AboutUs'));

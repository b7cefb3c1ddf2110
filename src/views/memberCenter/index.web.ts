import { lazyScreen } from '../../navigation/lazyScreen';

export const MemberCenter = lazyScreen(() => import('./MemberCenter'));

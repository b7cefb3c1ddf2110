/*
 * The import sits inside a function, so lazyScreen decides when the screen's module loads.
 */
import { lazyScreen } from '../../navigation/lazyScreen';

export const MemberCert = lazyScreen(() => import('./MemberCert'));

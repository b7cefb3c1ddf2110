/*
 * Provides the certification screen on the web from an on-demand chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/finance');

export const MemberCert = lazyScreenFrom(chunk, 'MemberCert');

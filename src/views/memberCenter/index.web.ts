/*
 * Provides the member centre on the web from an on-demand chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/finance');

export const MemberCenter = lazyScreenFrom(chunk, 'MemberCenter');

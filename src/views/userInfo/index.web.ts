/*
 * Gives both profile screens lazily, through one shared import of the account chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/account');

export const EditUserInfoText = lazyScreenFrom(chunk, 'EditUserInfoText');
export const UserInfo = lazyScreenFrom(chunk, 'UserInfo');

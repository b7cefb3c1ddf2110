import { lazyScreen } from '../../navigation/lazyScreen';

export const EditUserInfoText = lazyScreen(() => import('./EditUserInfoText'));
export const UserInfo = lazyScreen(() => import('./UserInfo'));

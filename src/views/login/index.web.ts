import { lazyScreen } from '../../navigation/lazyScreen';

export const Login = lazyScreen(() => import('./Login'));
export const Password = lazyScreen(() => import('./Password'));

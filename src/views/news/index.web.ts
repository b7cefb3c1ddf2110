import { lazyScreen } from '../../navigation/lazyScreen';

export const InfoList = lazyScreen(() => import('./InfoList'));
export const NewsList = lazyScreen(() => import('./NewsList'));
export const Policy = lazyScreen(() => import('./Policy'));
export const WaitView = lazyScreen(() => import('./WaitView'));

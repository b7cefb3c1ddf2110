/*
 * On the web the four news screens are taken by name from the content chunk, through one shared
 * import function.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/content');

export const InfoList = lazyScreenFrom(chunk, 'InfoList');
export const NewsList = lazyScreenFrom(chunk, 'NewsList');
export const Policy = lazyScreenFrom(chunk, 'Policy');
export const WaitView = lazyScreenFrom(chunk, 'WaitView');

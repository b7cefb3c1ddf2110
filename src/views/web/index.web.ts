/*
 * Gives both web screens lazily, through one import of the content chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/content');

export const Service = lazyScreenFrom(chunk, 'Service');
export const Web = lazyScreenFrom(chunk, 'Web');

/*
 * Takes the screen from the shared content chunk through a deferred import.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/content');

/**
 * The string must match the name under which the chunk exports the screen.
 */
export const Article = lazyScreenFrom(chunk, 'Article');

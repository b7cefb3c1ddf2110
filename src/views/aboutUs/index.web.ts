/*
 * Takes the screen from the shared account chunk through a deferred import.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/account');

/**
 * The string must match the name under which the chunk exports the screen.
 */
export const AboutUs = lazyScreenFrom(chunk, 'AboutUs');

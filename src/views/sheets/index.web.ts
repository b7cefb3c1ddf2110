/*
 * Loads the statement screen on the web through a dynamic import.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/finance');

export const Sheets = lazyScreenFrom(chunk, 'Sheets');

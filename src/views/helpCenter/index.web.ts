/*
 * Exports the help centre as a screen whose code loads on demand.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

/**
 * The dynamic import sits in a function, so the account chunk is fetched when this is called, not
 * when the module loads.
 */
const chunk = () => import('../chunks/account');

export const HelpCenter = lazyScreenFrom(chunk, 'HelpCenter');

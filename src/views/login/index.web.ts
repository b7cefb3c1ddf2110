/*
 * On the web, loads both login screens on demand from one chunk.
 */
import { lazyScreenFrom } from '../../navigation/lazyScreen';

const chunk = () => import('../chunks/login');

export const Login = lazyScreenFrom(chunk, 'Login');
export const Password = lazyScreenFrom(chunk, 'Password');

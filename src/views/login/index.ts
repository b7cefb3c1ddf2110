export { default as Login } from './Login';
export { default as Password } from './Password';

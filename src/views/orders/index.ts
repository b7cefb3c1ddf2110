export { default as Orders } from './Orders';

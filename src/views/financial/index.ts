export { default as Financial } from './Financial';

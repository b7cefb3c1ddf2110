export { default as Article } from './Article';

export { default as Collect } from './Collect';
export { default as History } from './History';

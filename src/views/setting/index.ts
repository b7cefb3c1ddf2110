export { default as Setting } from './Setting';

export { default as Sheets } from './Sheets';

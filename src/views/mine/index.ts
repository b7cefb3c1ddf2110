export { default as MineTab } from './MineTab';

export { default as MySupply } from './MySupply';
export { default as SupplyAdd } from './SupplyAdd';
export { default as SupplyTab } from './SupplyTab';

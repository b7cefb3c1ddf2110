// The screens of the board tab, publishing and the own posts: one unit, a chunk that the web build fetches and that phones evaluate when the first of them opens.
// Each route of the unit in src/navigation/routes.ts has its line here, or the stack does not compile;
// screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as MySupply } from './MySupply';
export { default as SupplyAdd } from './SupplyAdd';
export { default as SupplyTab } from './SupplyTab';
export { default as SupplyPost } from './SupplyPost';

// The screens of the board tab, publishing and the own posts: one chunk of the web build, fetched when the first of them opens.
// Screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as MySupply } from '../supply/MySupply';
export { default as SupplyAdd } from '../supply/SupplyAdd';
export { default as SupplyTab } from '../supply/SupplyTab';

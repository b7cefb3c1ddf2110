// The screens of the mine tab and the screens it opens: one unit, a chunk that the web build fetches and that phones evaluate when the first of them opens.
// Each route of the unit in src/navigation/routes.ts has its line here, or the stack does not compile;
// screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as MineTab } from './mine/MineTab';
export { default as EditUserInfoText } from './userInfo/EditUserInfoText';
export { default as UserInfo } from './userInfo/UserInfo';
export { default as Collect } from './collect/Collect';
export { default as History } from './collect/History';
export { default as Orders } from './orders/Orders';
export { default as Setting } from './setting/Setting';
export { default as HelpCenter } from './helpCenter/HelpCenter';
export { default as AboutUs } from './aboutUs/AboutUs';
export { default as ChangePassword } from './setting/ChangePassword';

export { default as EditUserInfoText } from './EditUserInfoText';
export { default as UserInfo } from './UserInfo';

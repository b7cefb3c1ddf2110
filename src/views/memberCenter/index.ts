export { default as MemberCenter } from './MemberCenter';

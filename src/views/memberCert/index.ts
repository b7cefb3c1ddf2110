export { default as MemberCert } from './MemberCert';

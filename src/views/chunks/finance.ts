// The screens of the member centre, certification and statements: one chunk of the web build, fetched when the first of them opens.
// Screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as MemberCenter } from '../memberCenter/MemberCenter';
export { default as MemberCert } from '../memberCert/MemberCert';
export { default as Sheets } from '../sheets/Sheets';

// The screens of the member centre, certification and statements: one unit, a chunk that the web build fetches and that phones evaluate when the first of them opens.
// Each route of the unit in src/navigation/routes.ts has its line here, or the stack does not compile;
// screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as MemberCenter } from './memberCenter/MemberCenter';
export { default as MemberCert } from './memberCert/MemberCert';
export { default as Sheets } from './sheets/Sheets';

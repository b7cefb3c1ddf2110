// The screens of logging in: one chunk of the web build, fetched when the first of them opens.
// Screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as Login } from '../login/Login';
export { default as Password } from '../login/Password';

export { default as Service } from './Service';
export { default as Web } from './Web';

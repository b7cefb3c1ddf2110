export { default as AboutUs } from './AboutUs';

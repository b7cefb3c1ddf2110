export { default as HelpCenter } from './HelpCenter';

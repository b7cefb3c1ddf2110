export { default as InfoList } from './InfoList';
export { default as NewsList } from './NewsList';
export { default as Policy } from './Policy';
export { default as WaitView } from './WaitView';

// The screens of news, articles, search and web pages: one chunk of the web build, fetched when the first of them opens.
// Screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as InfoList } from '../news/InfoList';
export { default as NewsList } from '../news/NewsList';
export { default as Policy } from '../news/Policy';
export { default as WaitView } from '../news/WaitView';
export { default as Article } from '../article/Article';
export { default as Financial } from '../financial/Financial';
export { default as ArticleDetail } from '../articleDetail/ArticleDetail';
export { default as Search } from '../search/Search';
export { default as Service } from '../web/Service';
export { default as Web } from '../web/Web';

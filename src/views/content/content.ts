// The screens of news, articles, search and web pages: one unit, a chunk that the web build fetches and that phones evaluate when the first of them opens.
// Each route of the unit in src/navigation/routes.ts has its line here, or the stack does not compile;
// screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as InfoList } from './news/InfoList';
export { default as NewsList } from './news/NewsList';
export { default as Policy } from './news/Policy';
export { default as WaitView } from './news/WaitView';
export { default as Article } from './article/Article';
export { default as Financial } from './financial/Financial';
export { default as ArticleDetail } from './articleDetail/ArticleDetail';
export { default as Search } from './search/Search';
export { default as Service } from './web/Service';
export { default as Web } from './web/Web';

export { default as ArticleDetail } from './ArticleDetail';

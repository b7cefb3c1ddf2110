// Components that bring libraries of their own; on the web they load on first use (lazy.web.ts).
export { ImagesViewModal } from './ImagesViewModal';
export { TopTabs } from './TopTabs';

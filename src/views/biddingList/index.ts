export { default as BiddingList } from './BiddingList';
export { default as Construction } from './Construction';

export { default as BiddingTab } from './BiddingTab';

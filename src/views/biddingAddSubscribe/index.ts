export { default as BiddingAddSubscribe } from './BiddingAddSubscribe';

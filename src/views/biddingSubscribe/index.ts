export { default as BiddingSubscribe } from './BiddingSubscribe';

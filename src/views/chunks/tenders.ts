// The screens of the tender tab, its lists and subscriptions: one chunk of the web build, fetched when the first of them opens.
// Screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as BiddingTab } from '../bidding/BiddingTab';
export { default as BiddingList } from '../biddingList/BiddingList';
export { default as Construction } from '../biddingList/Construction';
export { default as BiddingSubscribe } from '../biddingSubscribe/BiddingSubscribe';
export { default as BiddingAddSubscribe } from '../biddingAddSubscribe/BiddingAddSubscribe';

// The screens of the tender tab, its lists and subscriptions: one unit, a chunk that the web build fetches and that phones evaluate when the first of them opens.
// Each route of the unit in src/navigation/routes.ts has its line here, or the stack does not compile;
// screens of one feature share their data module and pieces, which then load with them instead of at start.

export { default as BiddingTab } from './bidding/BiddingTab';
export { default as BiddingList } from './biddingList/BiddingList';
export { default as Construction } from './biddingList/Construction';
export { default as BiddingSubscribe } from './biddingSubscribe/BiddingSubscribe';
export { default as BiddingAddSubscribe } from './biddingAddSubscribe/BiddingAddSubscribe';

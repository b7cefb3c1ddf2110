import { ApolloLink } from '@apollo/client';

// The first step of the request chain. Its work without a network (`offline.ts`) comes with the
// saved answers, which on the web are a chunk of their own that arrives before the first screen
// draws; until it is in, or where it could not come, requests pass as they are.
let handler: ApolloLink.RequestHandler | undefined;

/** Puts the offline step in place. */
export function setOfflineHandler(next: ApolloLink.RequestHandler): void {
  handler = next;
}

export const offlineLink = new ApolloLink((operation, forward) =>
  handler ? handler(operation, forward) : forward(operation),
);

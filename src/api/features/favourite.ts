import { gql } from '@apollo/client';

import { client } from '../transport/client';
import { settle, type Outcome } from '../transport/outcome';

// The member's favourites: one toggle for every kind of content record. A module of its own, so
// the home tab's news rows take it without the content screens' data.

export const COLLECT = gql`
  mutation collect($type: Int!, $id: ID!) {
    collect(id: $id, type: $type)
  }
`;

/** Adds a content record to the member's favourites, or removes it: the back end toggles (member endpoint). */
export function toggleFavourite(kind: number, id: string | number): Promise<Outcome<true>> {
  return settle(async () => {
    await client.mutate({
      mutation: COLLECT,
      variables: { type: kind, id: String(id) },
      context: { auth: true },
    });
    return true as const;
  });
}

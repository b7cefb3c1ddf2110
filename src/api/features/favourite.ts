import { gql } from '@apollo/client';

import { defineWrite } from '../transport/write';

// The member's favourites: one toggle for every kind of content record. A module of its own, so
// the home tab's news rows take it without the content screens' data.

export const COLLECT = gql`
  mutation collect($type: Int!, $id: ID!) {
    collect(id: $id, type: $type)
  }
`;

const collect = defineWrite<{ type: number; id: string }>({
  document: COLLECT,
  endpoint: 'member',
  failure: '操作失败',
  changes: ['tMemberFav'],
});

/** Adds a content record to the member's favourites, or removes it: the back end toggles. */
export function toggleFavourite(kind: number, id: string | number) {
  return collect({ type: kind, id: String(id) });
}

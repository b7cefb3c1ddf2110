import { gql, type ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { parse } from 'graphql';
import { useMemo } from 'react';

import { useRead, type Loaded } from '../entities/hooks';
import { publicApi } from '../index';
import { PosterType } from '../entities/kinds';
import { defineWrite } from '../transport/write';
import { pagedSource } from '../entities/pagedSource';
import { readList, readNumber, readRecord, readText, type UnknownRecord } from '../entities/read';
import { everyWordWhere } from '../../utils/searchText';
import { publicCatalogue } from '../entities/catalogues';
import { buildSelection } from '../entities/createClient';

/** The fields a board list asks for ("mobile" and "photo" select nothing and fail nothing). */
const SUPPLY_FIELDS: readonly string[] = [
  'id',
  'memberId',
  'phone',
  'tMember.photo',
  'updateTime',
  'tProviderImgs.img',
  'mobile',
  'type',
  'photo',
  'company',
  'name',
  'description',
  'pubTime',
];

/** The most recently changed post first. */
const SUPPLY_ORDER = [{ name: 'updateTime', sort: 'desc' as const }];

export const ADD_SUPPLY = gql`
  mutation addSupply($data: AddSupply!) {
    addSupply(data: $data)
  }
`;

export const REMOVE_SUPPLY = gql`
  mutation removeSupply($id: String!) {
    removeSupply(id: $id)
  }
`;

export interface NewPost {
  /** uploaded picture addresses, in grid order */
  images: string[];
  description: string;
  /** 0 when none was chosen */
  type: number;
}

const createPost = defineWrite<{ data: NewPost }>({
  document: ADD_SUPPLY,
  endpoint: 'member',
  failure: '发布失败',
  changes: ['tProvider'],
});

const deletePost = defineWrite<{ id: string }>({
  document: REMOVE_SUPPLY,
  endpoint: 'member',
  failure: '删除失败',
  changes: ['tProvider'],
});

/** Creates a post; an answer other than true is "发布失败". */
export const addSupply = (post: NewPost) => createPost({ data: post });

/** Deletes one of the member's posts; an answer other than true is "删除失败". */
export const removeSupply = (id: string) => deletePost({ id });

/** A board post as the card draws it: every field read defensively, pictures without an address dropped. */
export interface SupplyPost {
  id: string;
  /** poster type, 0 when the record has none */
  type: number;
  company: string;
  photo: string;
  phone: string;
  pubTime: string;
  description: string;
  pictures: { url: string }[];
}

function readSupplyPost(record: UnknownRecord): SupplyPost {
  return {
    id: readText(record.id),
    type: readNumber(record.type) ?? 0,
    company: readText(record.company),
    photo: readText(readRecord(record.tMember).photo),
    phone: readText(record.phone),
    pubTime: readText(record.pubTime),
    description: readText(record.description),
    pictures: readList(record.tProviderImgs, (row) => ({ url: readText(row.img) })).filter(
      (picture) => picture.url,
    ),
  };
}

/** The board's tabs: every post, then the posts of each poster type. */
export const BOARD_TABS: readonly { label: string; posterType?: number }[] = [
  { label: '全部' },
  { label: '渠道商', posterType: PosterType.channel },
  { label: '施工单位', posterType: PosterType.builder },
  { label: '供应商', posterType: PosterType.supplier },
];

/** Which board posts a list shows: of one poster type or (none given) all, with every word of a search. */
export interface BoardQuery {
  posterType: number | undefined;
  /** the search text (trimmed); every blank-separated word in the post's text or company */
  search: string;
}

/** The board's posts of a `BoardQuery`, the most recently changed first. */
export const boardPosts = pagedSource({
  request: publicApi.tProvider,
  read: readSupplyPost,
  fields: SUPPLY_FIELDS,
  variables: ({ posterType, search }: BoardQuery) => {
    const where = {
      ...(posterType === undefined ? {} : { type: posterType }),
      ...everyWordWhere(['description', 'company'], search),
    };
    return Object.keys(where).length === 0 ? { order: SUPPLY_ORDER } : { where, order: SUPPLY_ORDER };
  },
});

/** One member's own posts, the most recently changed first. */
export const memberPosts = pagedSource({
  request: publicApi.tProvider,
  read: readSupplyPost,
  fields: SUPPLY_FIELDS,
  variables: (memberId: string | undefined) => ({ where: { memberId }, order: SUPPLY_ORDER }),
  personal: true,
});

const readOnePost = (answer: unknown): SupplyPost | undefined => {
  const [row] = readList(readRecord(answer).list, readSupplyPost);
  return row;
};

/** What `useSupplyPost` gives: the post, or none with `missing` once the back end has answered without it. */
export interface PostLookup {
  post: SupplyPost | undefined;
  /** the back end answered and has no such post */
  missing: boolean;
}

// A board post as the lists ask for it, kept once per post in the GraphQL cache.
const POST_FRAGMENT = parse(
  `fragment BoardPost on ${publicCatalogue.tProvider.type} { ${buildSelection(publicCatalogue, publicCatalogue.tProvider, SUPPLY_FIELDS)} }`,
);

/** The post as a list (or an earlier opening) has read it, from the cache; none when the cache lacks any of it. */
function keptPost(cache: ApolloCache, id: string): SupplyPost | undefined {
  if (id === '') return undefined;
  const kept: unknown = cache.readFragment({
    fragment: POST_FRAGMENT,
    id: cache.identify({ __typename: publicCatalogue.tProvider.type, id }),
  });
  return kept === null || kept === undefined ? undefined : readSupplyPost(readRecord(kept));
}

/**
 * One board post by id: the record a list has already read (it opens at once and nothing is
 * asked), else the board's own list asked for that id alone (the same fields, the public endpoint).
 */
export function useSupplyPost(id: string): Loaded<PostLookup> {
  // looked up as the post opens: the list's record stands for the post while it is shown
  const { cache } = useApolloClient();
  const seen = useMemo(() => keptPost(cache, id), [cache, id]);
  const variables = useMemo(() => ({ where: { id }, order: SUPPLY_ORDER, limit: 1, offset: 0 }), [id]);
  const state = publicApi.tProvider.useListPage({
    variables,
    only: SUPPLY_FIELDS,
    skip: seen !== undefined || id === '',
  });
  const { data: read, loading, error, retry } = useRead(state, readOnePost);
  const answered = state.data !== undefined;
  const data = useMemo(
    () => ({
      post: seen ?? read,
      missing: seen === undefined && (id === '' || (answered && read === undefined)),
    }),
    [seen, read, answered, id],
  );
  return {
    data,
    loading: seen === undefined && loading,
    error: seen === undefined ? error : undefined,
    retry,
  };
}

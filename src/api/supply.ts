import { gql } from '@apollo/client';

import { client, type PublicRecord } from './index';
import { settleMember, type Outcome } from './outcome';
import { readList, readRecord, readText } from './read';

/** A post of the supply-and-demand board. */
export type SupplyRecord = PublicRecord<'tProvider'>;

/** Poster types: the `type` of a post. */
export const POSTER_TYPES = [
  { type: 1, label: '渠道商' },
  { type: 2, label: '供应商' },
  { type: 3, label: '施工单位' },
] as const;
export type PosterType = (typeof POSTER_TYPES)[number]['type'];

/** The fields a board list asks for ("mobile" and "photo" select nothing and fail nothing). */
export const SUPPLY_FIELDS: readonly string[] = [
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
export const SUPPLY_ORDER = [{ name: 'updateTime', sort: 'desc' as const }];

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

/** Creates a post; a refusal without a message becomes "发布失败". */
export function addSupply(data: NewPost): Promise<Outcome<true>> {
  return settleMember(async () => {
    const answer = readRecord(
      (await client.mutate({ mutation: ADD_SUPPLY, variables: { data }, context: { auth: true } })).data,
    );
    if (answer.addSupply !== true) throw new Error('发布失败');
    return true as const;
  });
}

/** Deletes one of the member's posts; anything but a true answer is a failure. */
export function removeSupply(id: string): Promise<Outcome<true>> {
  return settleMember(async () => {
    const answer = readRecord(
      (await client.mutate({ mutation: REMOVE_SUPPLY, variables: { id }, context: { auth: true } })).data,
    );
    if (answer.removeSupply !== true) throw new Error('删除失败');
    return true as const;
  });
}

/** A board post as the card draws it: every field read defensively, pictures without an address dropped. */
export interface SupplyPost {
  id: string;
  company: string;
  photo: string;
  phone: string;
  pubTime: string;
  description: string;
  pictures: { url: string }[];
}

// Each record is read once, so a card drawn again for the same record gets the same post and
// its memo holds.
const readPosts = new WeakMap<object, SupplyPost>();

export function readSupplyPost(record: SupplyRecord): SupplyPost {
  const known = readPosts.get(record);
  if (known) return known;
  const post: SupplyPost = {
    id: readText(record.id),
    company: readText(record.company),
    photo: readText(readRecord(record.tMember).photo),
    phone: readText(record.phone),
    pubTime: readText(record.pubTime),
    description: readText(record.description),
    pictures: readList(record.tProviderImgs, (row) => ({ url: readText(row.img) })).filter(
      (picture) => picture.url,
    ),
  };
  readPosts.set(record, post);
  return post;
}

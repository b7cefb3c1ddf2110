import { gql } from '@apollo/client';

import { client, publicApi } from './index';
import { PosterType } from './kinds';
import { settle, type Outcome } from './outcome';
import { pagedSource } from './pagedSource';
import { readList, readRecord, readText, type UnknownRecord } from './read';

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

/** Creates a post; a refusal without a message becomes "发布失败". */
export function addSupply(data: NewPost): Promise<Outcome<true>> {
  return settle(async () => {
    const answer = readRecord(
      (await client.mutate({ mutation: ADD_SUPPLY, variables: { data }, context: { auth: true } })).data,
    );
    if (answer.addSupply !== true) throw new Error('发布失败');
    return true as const;
  });
}

/** Deletes one of the member's posts; anything but a true answer is a failure. */
export function removeSupply(id: string): Promise<Outcome<true>> {
  return settle(async () => {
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

function readSupplyPost(record: UnknownRecord): SupplyPost {
  return {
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
}

/** The board's tabs: every post, then the posts of each poster type. */
export const BOARD_TABS: readonly { label: string; posterType?: number }[] = [
  { label: '全部' },
  { label: '渠道商', posterType: PosterType.channel },
  { label: '施工单位', posterType: PosterType.builder },
  { label: '供应商', posterType: PosterType.supplier },
];

/** The board's posts, of one poster type or (none given) all, the most recently changed first. */
export const boardPosts = pagedSource({
  request: publicApi.tProvider,
  read: readSupplyPost,
  fields: SUPPLY_FIELDS,
  variables: (posterType: number | undefined) =>
    posterType === undefined ? { order: SUPPLY_ORDER } : { where: { type: posterType }, order: SUPPLY_ORDER },
});

/** One member's own posts, the most recently changed first. */
export const memberPosts = pagedSource({
  request: publicApi.tProvider,
  read: readSupplyPost,
  fields: SUPPLY_FIELDS,
  variables: (memberId: string | undefined) => ({ where: { memberId }, order: SUPPLY_ORDER }),
});

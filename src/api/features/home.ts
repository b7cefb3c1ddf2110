import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { useRead, readListAnswer, type Loaded } from '../entities/hooks';
import { publicApi, type PublicRecord } from '../index';
import { NewsType, type NewsTypeId } from '../entities/kinds';
import { pagedSource } from '../entities/pagedSource';
import { isRecord, readList, readText, type UnknownRecord } from '../entities/read';

// The home tab's data: banners, notice lines, invites, the industry news pages and the hot search
// words.

type News = PublicRecord<'cmsNews'>;
/** The given fields of a record as texts: a field that is missing or not a text reads as "". */
type Texts<R, K extends keyof R> = { [P in K]-?: NonNullable<R[P]> };

export type Banner = Texts<News, 'id' | 'img' | 'link'>;
export type HomeNotice = Texts<News, 'id' | 'title' | 'link'>;
export type HomeInvite = Texts<News, 'id' | 'img' | 'link'>;
export type HomeNews = Texts<News, 'id' | 'title' | 'intro' | 'pubTime'> & Pick<News, 'collect' | 'history'>;

const readBanner = (row: UnknownRecord): Banner => ({
  id: readText(row.id),
  img: readText(row.img),
  link: readText(row.link),
});
const readNotice = (row: UnknownRecord): HomeNotice => ({
  id: readText(row.id),
  title: readText(row.title),
  link: readText(row.link),
});
const readInvite: (row: UnknownRecord) => HomeInvite = readBanner;

/** A relation to the member's own favourite or visit entry: present or not. */
const readMark = (value: unknown) => (isRecord(value) ? { id: readText(value.id) } : null);

export const readHomeNews = (row: UnknownRecord): HomeNews => ({
  id: readText(row.id),
  title: readText(row.title),
  intro: readText(row.intro),
  pubTime: readText(row.pubTime),
  collect: readMark(row.collect),
  history: readMark(row.history),
});

const BANNER_FIELDS = ['img', 'id', 'link'] as const;
const NOTICE_QUERY = {
  variables: { where: { newsTypeId: NewsType.notice } },
  only: ['title', 'id', 'link'],
} as const;
const INVITE_QUERY = {
  variables: { where: { newsTypeId: NewsType.invite } },
  only: ['img', 'id', 'link'],
} as const;

const readBanners = readListAnswer(readBanner);
const readNotices = readListAnswer(readNotice);
const readInvites = readListAnswer(readInvite);

/** The hottest ten banners of a news type; `undefined` until they are there. */
export function useBanners(type: NewsTypeId = NewsType.banner): Loaded<Banner[] | undefined> {
  const variables = {
    where: { newsTypeId: type },
    limit: 10,
    order: [{ name: 'hot', sort: 'desc' as const }],
  };
  return useRead(publicApi.cmsNews.useList({ variables, only: BANNER_FIELDS }), readBanners);
}

/** The notice lines, in the back end's order; `undefined` until an answer (even an empty one) is there. */
export function useHomeNotices(): Loaded<HomeNotice[] | undefined> {
  return useRead(publicApi.cmsNews.useList(NOTICE_QUERY), readNotices);
}

/** The invites; `undefined` until they are there. */
export function useHomeInvites(): Loaded<HomeInvite[] | undefined> {
  return useRead(publicApi.cmsNews.useList(INVITE_QUERY), readInvites);
}

/** The industry news, newest first, with the member's favourite and read marks. */
export const industryNews = pagedSource({
  request: publicApi.cmsNews,
  read: readHomeNews,
  fields: ['id', 'title', 'pubTime', 'intro', 'collect.id', 'history.id'],
  // the back end is asked for this type as text
  variables: {
    where: { newsTypeId: String(NewsType.industry) },
    order: [{ name: 'pubTime', sort: 'desc' }],
  },
});

export const SEARCH_KEYWORDS = gql`
  {
    searchKeywords {
      word
    }
  }
`;

/** Shown while the back end has given no hot words (still loading, failed, or no list in the answer). */
export const FALLBACK_HOT_WORDS: readonly string[] = ['江西', '石材', '滨海东大道'];

/** The hot words of an answer, in its order; the fixed words when it has no list of them. */
export function readHotWords(answer: unknown): readonly string[] {
  const entries = isRecord(answer) ? answer.searchKeywords : undefined;
  if (!Array.isArray(entries)) return FALLBACK_HOT_WORDS;
  return readList(entries, (entry) => readText(entry.word)).filter((word) => word !== '');
}

/** The hot search words for the search bars; the fixed words while there is no answer. */
export function useHotWords(): Loaded<readonly string[]> {
  return useRead(useQuery(SEARCH_KEYWORDS), readHotWords);
}

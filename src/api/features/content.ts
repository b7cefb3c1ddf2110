import { gql, NetworkStatus } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useQuery } from '@apollo/client/react';
import { useMemo, useState } from 'react';

import { client } from '../transport/client';
import {
  useDocumentQuery,
  type EntityQueryOptions,
  type ListVariables,
  type QueryState,
  type Where,
} from '../entities/createClient';
import { useRetry, type Loaded } from '../entities/hooks';
import { publicApi } from '../index';
import { ContentKind, NewsType, type ContentKindId } from '../entities/kinds';
import { pagedSource } from '../entities/pagedSource';
import { everyWordWhere } from '../../utils/searchText';
import { readList, readRecord, readText, type UnknownRecord } from '../entities/read';

// Content: news lists and their category tree, the detail page of any content record, and search.

/** A news record as the list rows show it: every field text, "" when absent. */
export interface NewsSummary {
  id: string;
  title: string;
  pubTime: string;
  img: string;
}

function readNewsSummary(record: UnknownRecord): NewsSummary {
  return {
    id: readText(record.id),
    title: readText(record.title),
    pubTime: readText(record.pubTime),
    img: readText(record.img),
  };
}

const HOTTEST_FIRST: ListVariables['order'] = [{ name: 'hot', sort: 'desc' }];
const PICTURE_NEWS_FIELDS = ['id', 'title', 'pubTime', 'img'];

/** Park policies, hottest first. */
export const parkPolicies = pagedSource({
  request: publicApi.cmsNews,
  read: readNewsSummary,
  fields: PICTURE_NEWS_FIELDS,
  variables: { where: { newsTypeId: NewsType.parkPolicy }, order: HOTTEST_FIRST },
});

/** Financial news, newest first. */
export const financialNews = pagedSource({
  request: publicApi.cmsNews,
  read: readNewsSummary,
  fields: ['title', 'id', 'pubTime', 'newsTypeId'],
  variables: {
    where: { newsTypeId: NewsType.financial },
    order: [{ name: 'pubTime', sort: 'desc' }],
  },
});

/** The news of one category (its id as the route carries it), hottest first. */
export const categoryNews = pagedSource({
  request: publicApi.cmsNews,
  read: readNewsSummary,
  fields: PICTURE_NEWS_FIELDS,
  variables: (categoryId: string) => ({ where: { newsTypeId: categoryId }, order: HOTTEST_FIRST }),
});

/** A news category with its sub-categories (two levels below it at most, as asked). */
export interface CategoryItem {
  id: string;
  name: string;
  children: CategoryItem[];
}

export function readCategory(record: UnknownRecord): CategoryItem {
  return {
    id: readText(record.id),
    name: readText(record.name),
    children: readList(record.children, readCategory),
  };
}

/** The category tree under a news type, three levels deep. */
export const newsCategories = pagedSource({
  request: publicApi.cmsNewsType,
  read: readCategory,
  fields: ['name', 'id', 'children.name', 'children.id', 'children.children.name', 'children.children.id'],
  deep: 3,
  variables: (newsTypeId: number | string) => ({ where: { parentId: newsTypeId } }),
});

// ---- Detail ----

export const GET_DETAIL = gql`
  query getDetail($type: Int!, $id: ID!) {
    getDetail(id: $id, type: $type) {
      id
      isFav
      title
      content
      copyright
      createTime
      disclaimer
      updateTime
      fileUrl
    }
  }
`;

export interface Detail {
  /** the record's full title ("" when absent) */
  title: string;
  /** when the record came out: its creation time as the back end sends it ("" when absent) */
  createTime: string;
  content: string;
  copyright: string;
  disclaimer: string;
  isFav: boolean;
  fileUrl: string;
}

export function readDetail(answer: unknown): Detail | undefined {
  const detail = readRecord(answer).getDetail;
  if (detail === null || typeof detail !== 'object') return undefined;
  const row = readRecord(detail);
  return {
    title: readText(row.title),
    createTime: readText(row.createTime),
    content: readText(row.content),
    copyright: readText(row.copyright),
    disclaimer: readText(row.disclaimer),
    isFav: row.isFav === true,
    fileUrl: readText(row.fileUrl),
  };
}

/** Whether a content kind and id can name a record at all (an address may hold anything). */
export function isContentAddress(type: unknown, id: unknown): boolean {
  return (
    Object.values(ContentKind).includes(type as ContentKindId) &&
    (typeof id === 'number' ? Number.isSafeInteger(id) && id > 0 : /^[1-9]\d{0,15}$/.test(String(id)))
  );
}

/**
 * Whether the back end refused the request for what it asked (a record that is gone, an input
 * it does not take): asking again gives the same answer.
 */
export function isRefusal(error: unknown): boolean {
  return (
    CombinedGraphQLErrors.is(error) &&
    error.errors.some((entry) =>
      ['BAD_USER_INPUT', 'GRAPHQL_VALIDATION_FAILED'].includes(String(entry.extensions?.code)),
    )
  );
}

/**
 * The detail of a content record. Every opening asks the back end, even when an earlier answer is
 * kept, so the content and the favourite mark never come from an older answer alone: `loading`
 * is true until the first answer of this opening. Nothing is asked while `skip`.
 */
export function useDetail(type: number, id: string | number, skip = false): Loaded<Detail | undefined> {
  const variables = useMemo(() => ({ type, id: String(id) }), [type, id]);
  const result = useQuery(GET_DETAIL, {
    client,
    variables,
    // an address that names no record is not asked for
    skip: skip || !isContentAddress(type, id),
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    // A reload after a favourite toggle asks afresh: joined to the opening's request still under
    // way (Apollo's de-duplication), it would get the mark from before the toggle.
    context: { queryDeduplication: false },
  });
  const retry = useRetry(result.refetch);
  const loading = result.networkStatus === NetworkStatus.loading;
  // The last answer of this opening: a reload that fails (the network dropped after a favourite
  // toggle) keeps the page the member is reading. An opening without any answer shows no content.
  const [answered, setAnswered] = useState<{ variables: typeof variables; data: unknown }>();
  if (!result.error && !loading && result.data !== undefined) {
    if (answered?.data !== result.data || answered.variables !== variables)
      setAnswered({ variables, data: result.data });
  }
  const kept = answered?.variables === variables ? answered.data : undefined;
  return {
    data: readDetail(result.error ? kept : result.data),
    loading,
    error: result.error,
    retry,
  };
}

// ---- Search ----

export const GET_SEARCH_LIST = gql`
  query getSearchList($where: JSONType, $newsWhere: JSONType) {
    cmsNews {
      list(order: [{ name: pubTime, sort: desc }], where: $newsWhere, limit: 30) {
        id
        title
        pubTime
        img
      }
    }
    tInfra {
      list(order: [{ name: pubTime, sort: desc }], where: $where, limit: 30) {
        id
        title
        pubTime
      }
    }
    tTender {
      list(order: [{ name: pubTime, sort: desc }], where: $where, limit: 30) {
        id
        title
        pubTime
      }
    }
  }
`;

export interface SearchHit {
  id: string;
  title: string;
  pubTime: string;
  type: ContentKindId;
  /** on the first hit of its kind: how many hits of that kind the answer holds (a group's heading) */
  groupSize?: number;
  /** on the first hit of its kind: the group is as long as a search returns, so there may be more */
  groupFull?: boolean;
}

/** The most hits of each kind one search returns (the `limit` of its lists). */
export const SEARCH_LIMIT = 30;

/** The kinds a search finds, in the order its groups are listed. */
export const SEARCH_KINDS = [ContentKind.news, ContentKind.infra, ContentKind.tender] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** The condition for a search text: titles containing each of its words; none for an empty or blank text. */
export function searchWhere(text: string): Where {
  return everyWordWhere(['title'], text);
}

/** News of these types are pictures and invitations of the app itself, not news to be found. */
const NOT_SEARCHED_NEWS = [NewsType.banner, NewsType.tenderBanner, NewsType.invite];

/** The search condition for news: the text's, without the banners and invitations. */
export function newsSearchWhere(text: string): Where {
  return { ...searchWhere(text), newsTypeId: { _notIn: NOT_SEARCHED_NEWS } };
}

/** The variables of the search request for a text: one condition for projects and tenders, one for news. */
export const searchVariables = (text: string) => ({
  where: searchWhere(text),
  newsWhere: newsSearchWhere(text),
});

/** The kind a search answer's group was tagged with: the groups are news, projects and tenders. */
function readHitKind(value: unknown): ContentKindId {
  return value === ContentKind.infra || value === ContentKind.tender ? value : ContentKind.news;
}

function readHit(row: UnknownRecord): SearchHit {
  return {
    id: readText(row.id),
    title: readText(row.title),
    pubTime: readText(row.pubTime),
    type: readHitKind(row.type),
    ...(typeof row.groupSize === 'number'
      ? { groupSize: row.groupSize, groupFull: row.groupSize >= SEARCH_LIMIT }
      : {}),
  };
}

const SEARCH_ENTITIES: Record<SearchKind, string> = {
  [ContentKind.news]: 'cmsNews',
  [ContentKind.infra]: 'tInfra',
  [ContentKind.tender]: 'tTender',
};

/** One group of a search answer, each row tagged with its kind and the first with the group's size. */
function taggedRows(answer: UnknownRecord, type: SearchKind): UnknownRecord[] {
  const rows = readList(readRecord(answer[SEARCH_ENTITIES[type]]).list, (row) => row);
  return rows.map((row, index) => ({ ...row, type, ...(index === 0 ? { groupSize: rows.length } : {}) }));
}

/**
 * One search answer as a page: news, then projects, then tenders, each group as received; only
 * the hits of `kind` when one is given.
 */
export function mergeSearch(
  answer: unknown,
  kind?: SearchKind,
): { list: UnknownRecord[]; total: number } | undefined {
  if (answer === undefined || answer === null) return undefined;
  const record = readRecord(answer);
  const list = SEARCH_KINDS.filter((type) => kind === undefined || type === kind).flatMap((type) =>
    taggedRows(record, type),
  );
  return { list, total: list.length };
}

/** One search request answers every page asked: all its hits at once. */
const searchRequest = {
  useListPage({ variables, fetchPolicy, context, skip }: EntityQueryOptions): QueryState<unknown> {
    const where = variables?.where ?? {};
    const newsWhere = (variables as { newsWhere?: unknown } | undefined)?.newsWhere ?? where;
    return useDocumentQuery(
      client,
      GET_SEARCH_LIST,
      { variables: { where, newsWhere }, fetchPolicy, context, skip },
      // one page per answer and search: the list takes a new page for each
      (answer) => mergeSearch(answer),
    );
  },
};

const searchSource = (fetchPolicy?: 'cache-first') =>
  pagedSource({
    request: searchRequest,
    read: readHit,
    variables: (text: string) => searchVariables(text) as ListVariables,
    fetchPolicy,
  });

/** The hits of a search text: titles containing each of its words, up to 30 of each kind. */
export const searchHits = searchSource();

/** The same hits shown again on the screen that showed them: the kept answer, nothing asked when there is one. */
export const searchHitsShownAgain = searchSource('cache-first');

const HIT_FIELDS = ['id', 'title', 'pubTime'] as const;
const NEWEST_HITS = [
  { name: 'pubTime', sort: 'desc' as const },
  { name: 'id', sort: 'desc' as const },
];

const kindSource = (kind: SearchKind, request: typeof publicApi.tTender, where: (text: string) => Where) =>
  pagedSource({
    request,
    read: (row: UnknownRecord): SearchHit => ({ ...readHit(row), type: kind }),
    fields: HIT_FIELDS,
    variables: (text: string) => ({ where: where(text), order: NEWEST_HITS }),
  });

/** The hits of one kind, page by page past the 30 a search returns, newest first. */
export const searchHitsOf = {
  [ContentKind.news]: kindSource(ContentKind.news, publicApi.cmsNews, newsSearchWhere),
  [ContentKind.infra]: kindSource(ContentKind.infra, publicApi.tInfra, searchWhere),
  [ContentKind.tender]: kindSource(ContentKind.tender, publicApi.tTender, searchWhere),
};

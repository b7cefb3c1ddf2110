import { gql, NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useState } from 'react';

import { client } from './client';
import type { EntityQueryOptions, PageResult, QueryState, Where } from './createClient';
import { ContentType, type ContentTypeId } from './home';
import { publicApi, type PublicRecord } from './index';
import { settle, type Outcome } from './outcome';
import { readList, readRecord, readText, type UnknownRecord } from './read';

// Content: news lists and their category tree, the detail page of any content record, and search.

/** News types (`cmsNews.newsTypeId`) of the news screens. */
export const NewsType = { policy: 17, financial: 18 } as const;

export { ContentType };

export type NewsRecord = PublicRecord<'cmsNews'>;
export type NewsCategory = PublicRecord<'cmsNewsType'>;

export const newsApi = publicApi.cmsNews;
export const newsCategoryApi = publicApi.cmsNewsType;

/** A news record as the list rows show it: every field text, "" when absent. */
export interface NewsSummary {
  id: string;
  title: string;
  pubTime: string;
  img: string;
}

export function readNewsSummary(record: NewsRecord): NewsSummary {
  return {
    id: readText(record.id),
    title: readText(record.title),
    pubTime: readText(record.pubTime),
    img: readText(record.img),
  };
}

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

export const COLLECT = gql`
  mutation collect($type: Int!, $id: ID!) {
    collect(id: $id, type: $type)
  }
`;

export interface Detail {
  title: string;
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
    content: readText(row.content),
    copyright: readText(row.copyright),
    disclaimer: readText(row.disclaimer),
    isFav: row.isFav === true,
    fileUrl: readText(row.fileUrl),
  };
}

export interface DetailState {
  data: Detail | undefined;
  /** true until the first answer of this opening (a kept answer shows only once the back end has answered) */
  loading: boolean;
  error: Error | undefined;
  refetch: () => Promise<void>;
}

/**
 * The detail of a content record. Every opening asks the back end, even when an earlier answer is
 * kept, so the content and the favourite mark never come from an older answer alone.
 */
export function useDetail(type: number, id: string | number): DetailState {
  const variables = useMemo(() => ({ type, id: String(id) }), [type, id]);
  const result = useQuery(GET_DETAIL, {
    client,
    variables,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    // A reload after a favourite toggle asks afresh: joined to the opening's request still under
    // way (Apollo's de-duplication), it would get the mark from before the toggle.
    context: { queryDeduplication: false },
  });
  const { refetch } = result;
  const again = useCallback(async () => {
    await refetch().catch(() => undefined);
  }, [refetch]);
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
    refetch: again,
  };
}

/** Adds the record to the member's favourites, or removes it: the back end toggles. */
export function collect(type: number, id: string | number): Promise<Outcome<unknown>> {
  return settle(async () => {
    const answer = await client.mutate({
      mutation: COLLECT,
      variables: { type, id: String(id) },
      context: { auth: true },
    });
    return answer.data;
  });
}

// ---- Search ----

export const GET_SEARCH_LIST = gql`
  query getSearchList($where: JSONType) {
    cmsNews {
      list(order: [{ name: pubTime, sort: desc }], where: $where, limit: 30) {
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
  type: ContentTypeId;
}

/** The condition for a search text: titles containing it exactly as typed; none for an empty text. */
export function searchWhere(text: string): Where {
  return text === '' ? {} : { _or: { title: { _like: `%${text}%` } } };
}

function hitsOf(answer: UnknownRecord, entity: string, type: ContentTypeId): SearchHit[] {
  return readList(readRecord(answer[entity]).list, (row) => ({
    id: readText(row.id),
    title: readText(row.title),
    pubTime: readText(row.pubTime),
    type,
  }));
}

/** One search answer as a page: news, then projects, then tenders, each group as received. */
export function mergeSearch(answer: unknown): PageResult<SearchHit> | undefined {
  if (answer === undefined || answer === null) return undefined;
  const record = readRecord(answer);
  const list = [
    ...hitsOf(record, 'cmsNews', ContentType.news),
    ...hitsOf(record, 'tInfra', ContentType.infra),
    ...hitsOf(record, 'tTender', ContentType.tender),
  ];
  return { list, total: list.length };
}

/** A paged source answered by one search request: all its hits at once, whatever page is asked. */
export const searchSource = {
  useListPage(options: EntityQueryOptions): QueryState<PageResult<SearchHit>> {
    const where = options.variables?.where ?? {};
    const result = useQuery(GET_SEARCH_LIST, {
      client,
      variables: { where },
      notifyOnNetworkStatusChange: true,
    });
    const { refetch } = result;
    const again = useCallback(
      () =>
        refetch().then(
          (answer) => ({ data: mergeSearch(answer.data) }),
          (failure: Error) => ({ error: failure }),
        ),
      [refetch],
    );
    // one page per answer and search: the list takes a new page for each (an answer equal to the
    // one before comes as the very same object)
    const whereKey = JSON.stringify(where);
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const page = useMemo(() => mergeSearch(result.data), [result.data, whereKey]);
    return {
      data: result.error ? undefined : page,
      loading: result.loading,
      error: result.error,
      refetch: again,
    };
  },
};

/*
 * Queries the development back end over HTTP, so that tests can compare the screens with its real
 * data. `gql` posts one GraphQL request and hands back the data part of the answer; the other
 * helpers go through it with a fixed query each and reduce the rows to plain strings, in the order
 * received.
 */
import type { APIRequestContext } from '@playwright/test';

/** Asks the development back end directly, to know what the screens should show. */
export async function gql<T = Record<string, unknown>>(
  request: APIRequestContext,
  baseURL: string,
  query: string,
  variables: Record<string, unknown> = {},
  { token, endpoint = 'public' }: { token?: string; endpoint?: 'public' | 'user' } = {},
): Promise<T> {
  const response = await request.post(`${baseURL}/api/${endpoint}`, {
    data: { query, variables },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const body = await response.json();
  // Any truthy errors value fails the calling test here, even beside partial data, so no screen is
  // compared with half an answer.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data as T;
}

export async function industryNewsTitles(
  request: APIRequestContext,
  baseURL: string,
  limit = 40,
): Promise<string[]> {
  // The limit is joined into the query text, while the type filter travels as a variable. Sorting
  // newest first makes index 0 the top row.
  const data = await gql<{ cmsNews: { list: { title: string }[] } }>(
    request,
    baseURL,
    'query($where: JSONType){ cmsNews { list(where: $where, order: [{ name: pubTime, sort: desc }], limit: ' +
      limit +
      ') { title } } }',
    { where: { newsTypeId: '28' } },
  );
  return data.cmsNews.list.map((row) => row.title);
}

/** The notice titles and hot words the home tab shows, in the back end's order. */
export async function homeBlocks(request: APIRequestContext, baseURL: string) {
  const data = await gql<{ cmsNews: { list: { title: string }[] }; searchKeywords: { word: string }[] }>(
    request,
    baseURL,
    '{ cmsNews { list(where: { newsTypeId: 29 }) { title } } searchKeywords { word } }',
  );
  return {
    notices: data.cmsNews.list.map((row) => row.title),
    words: data.searchKeywords.map((row) => row.word),
  };
}

/*
 * Sends the generated documents through publicApi and userApi to a running back end and checks
 * what comes back: the fields of each record, filtering, order and paging, and the behaviour of
 * the hooks. One login before the tests gives the member side its session. The wire helper keeps
 * the requests that went out, which lets the hook tests tell a cached answer from a fetched one
 * and check address and token. Expectations about contents rest on the back end's demo data, such
 * as at least ten news items.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { store } from '../../store';
import { DEMO } from '../../test/demo';
import { AppProviders } from '../../test/harness';
import { wire } from '../../test/wire';
import { memberCatalogue, publicCatalogue } from './catalogues';
import { publicApi, userApi } from '../index';

// The generated entity documents against the development back end's schema.

type AnyClient = Record<
  string,
  {
    /**
     * A loose view of both clients for the loop over entity names, which are plain strings at run
     * time; the record types are given up, so rows arrive as unknown.
     */
    list: (options?: object) => Promise<{ data: unknown[] }>;
    listPage: (options?: object) => Promise<{ data: { list: unknown[]; total: number } }>;
    one: (options?: object) => Promise<{ data: unknown }>;
  }
>;

// Runs once and before the first beforeEach, so the login's own requests are cleared away and do
// not count in a test.
beforeAll(async () => {
  await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
});
beforeEach(() => wire.clear());

describe('every entity', () => {
  // The rows are made from the catalogues' keys, so an entity added to a catalogue is tested
  // without a change here, and a name found in both runs against both sides.
  it.each([
    ...Object.keys(publicCatalogue).map((name) => ['public', name] as const),
    ...Object.keys(memberCatalogue).map((name) => ['member', name] as const),
  ])('%s %s answers list, listPage and one with every stored field', async (side, name) => {
    const api = (side === 'public' ? publicApi : userApi) as unknown as AnyClient;
    const entity = api[name]!;
    // Without only, every stored field is requested, so a field the schema lacks fails the query.
    // The policy makes each call ask the back end and not the cache.
    const options = { variables: { limit: 3, offset: 0 }, fetchPolicy: 'network-only' };
    const list = await entity.list(options);
    const page = await entity.listPage(options);
    const one = await entity.one({ fetchPolicy: 'network-only' });

    expect(Array.isArray(list.data)).toBe(true);
    // Both calls give the same limit and offset but no order, so this relies on the back end
    // returning rows in a steady order.
    expect(page.data.list).toEqual(list.data);
    // The total counts the matching rows beyond the page as well: with limit 3 it may be 40 for 3
    // rows.
    expect(page.data.total).toBeGreaterThanOrEqual(page.data.list.length);
    expect(one.data === null || typeof one.data === 'object').toBe(true);
    const catalogue = side === 'public' ? publicCatalogue : memberCatalogue;
    // A dataType marks a stored field, the same sign the selection goes by; relations have none
    // and are not expected in the records.
    const stored = Object.values(catalogue[name as keyof typeof catalogue].fields)
      .filter((field) => 'dataType' in field)
      .map((field) => field.name);
    for (const record of list.data as Record<string, unknown>[]) {
      // Apollo Client adds __typename to what is selected. Both sides are sorted because only the
      // set of keys matters, and an entity without rows passes.
      expect(Object.keys(record).sort()).toEqual(['__typename', ...stored].sort());
    }
  });
});

describe('selections, filters and pages', () => {
  it('follow dotted paths through relations and associations, ignoring unknown and repeated paths', async () => {
    // Here title is repeated and mobile is not a field of the entity; the back end would reject
    // the whole query if mobile were sent.
    const posts = await publicApi.tProvider.listPage({
      variables: { limit: 5, offset: 0, order: [{ name: 'pubTime', sort: 'desc' }] },
      only: ['title', 'title', 'mobile', 'tMember.photo', 'tMember.name', 'tProviderImgs.img'],
    });
    expect(posts.data.total).toBeGreaterThan(0);
    const post = posts.data.list[0]!;
    // The ids were not among the paths; the selection adds them at both levels.
    expect(Object.keys(post).sort()).toEqual(['__typename', 'id', 'tMember', 'tProviderImgs', 'title']);
    expect(Object.keys(post.tMember!).sort()).toEqual(['__typename', 'id', 'name', 'photo']);
    expect(post.tProviderImgs!.every((img) => typeof img.img === 'string')).toBe(true);

    // Depth 3 is just enough for children.children.name: the entity is level 1, its children 2,
    // their children 3.
    const tree = await publicApi.cmsNewsType.list({
      variables: { where: { parentId: 0 }, limit: 50 },
      only: ['name', 'children.name', 'children.children.name'],
      deep: 3,
    });
    expect(tree.data.length).toBeGreaterThan(0);
    expect(tree.data.some((root) => (root.children ?? []).length > 0)).toBe(true);

    const bills = await userApi.tMemberBill.list({
      variables: { limit: 5 },
      only: ['reason', 'tMemberPay.payChannel'],
    });
    for (const bill of bills.data) {
      // A bill may come without a payment, so the keys are checked only where there is one.
      if (bill.tMemberPay)
        expect(Object.keys(bill.tMemberPay).sort()).toEqual(['__typename', 'id', 'payChannel']);
    }
  });

  it('filter with equality, _like and _or, order, and page with limit and offset', async () => {
    // These first four rows, ordered by id, are the reference for the smaller page below.
    const all = await publicApi.tTender.listPage({
      variables: { where: { type: 1 }, order: [{ name: 'id', sort: 'asc' }], limit: 4, offset: 0 },
      only: ['type', 'title'],
    });
    expect(all.data.list.every((tender) => tender.type === 1)).toBe(true);
    // Ids arrive as text and are compared as numbers, since as text 10 would sort before 9.
    const ids = all.data.list.map((tender) => Number(tender.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    // Offset 2 with limit 2 must give the third and fourth rows of the reference, its slice from 2
    // to 4. The order has to be the same in both calls for that to hold.
    const second = await publicApi.tTender.listPage({
      variables: { where: { type: 1 }, order: [{ name: 'id', sort: 'asc' }], limit: 2, offset: 2 },
      only: ['type', 'title'],
    });
    expect(second.data.list.map((tender) => tender.id)).toEqual(
      all.data.list.slice(2, 4).map((tender) => tender.id),
    );
    expect(second.data.total).toBe(all.data.total);

    // Taking the word from an existing title guarantees that at least one tender matches.
    const word = all.data.list[0]!.title!.slice(0, 2);
    const liked = await publicApi.tTender.list({
      variables: {
        where: { _or: { title: { _like: `%${word}%` }, areaName: { _like: `%${word}%` } } },
        limit: 20,
      },
      only: ['title', 'areaName'],
    });
    expect(liked.data.length).toBeGreaterThan(0);
    // A row may match through either field, so the word is looked for in both together.
    expect(liked.data.every((t) => `${t.title}${t.areaName}`.includes(word))).toBe(true);
  });

  it('one gives the member their own record without a where', async () => {
    // No where is sent, so the back end has to find the member through the login.
    const own = await userApi.tMember.one({ fetchPolicy: 'network-only' });
    expect(own.data).toMatchObject({ mobile: DEMO.mobile });
    expect(own.data).not.toHaveProperty('password');
  });
});

describe('reactive operations', () => {
  it('load, refetch with new variables, and reuse the cache for the same options', async () => {
    const { result, rerender, unmount } = renderHook(
      ({ offset }: { offset: number }) =>
        publicApi.cmsNews.useListPage({ variables: { limit: 5, offset }, only: ['title', 'pubTime'] }),
      { wrapper: AppProviders, initialProps: { offset: 0 } },
    );
    expect(result.current.loading).toBe(true);
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data?.list).toHaveLength(5));
    const firstPage = result.current.data!.list.map((news) => news.id);

    rerender({ offset: 5 });
    // The old page must not show under the new offset, so data is gone on the very first draw
    // after the change.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data?.list).toHaveLength(5));
    expect(result.current.data!.list.map((news) => news.id)).not.toEqual(firstPage);

    // Counted before going back to offset 0, so that the unchanged number proves the first page
    // came from the cache. It is there at once, with no waiting.
    const requests = wire.requests.length;
    rerender({ offset: 0 });
    expect(result.current.data!.list.map((news) => news.id)).toEqual(firstPage);
    expect(wire.requests.length).toBe(requests);

    let answer: { data?: { list: unknown[] } } | undefined;
    await act(async () => {
      // Without variables refetch repeats the current ones, offset 0, and goes to the network
      // although the page is cached: exactly one request more.
      answer = await result.current.refetch();
    });
    expect(answer?.data?.list).toHaveLength(5);
    expect(wire.requests.length).toBe(requests + 1);
    unmount();
  });

  it('userApi hooks go to the member endpoint with the token', async () => {
    const { result, unmount } = renderHook(() => userApi.tMemberFav.useList({ variables: { limit: 3 } }), {
      wrapper: AppProviders,
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(wire.requests.every(({ url }) => url.pathname === '/api/user')).toBe(true);
    // Reading the first request also makes sure there was one, as the check on every address would
    // pass for an empty record.
    expect(wire.requests[0]!.headers.authorization).toBe(`Bearer ${storage.get('token')}`);
    unmount();
  });

  it('skip sends nothing', async () => {
    const { result, unmount } = renderHook(() => publicApi.tInfraTrade.useList({ skip: true }), {
      wrapper: AppProviders,
    });
    // There is no event to wait for when nothing happens, so a short pause gives an unwanted
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toMatchObject({ data: undefined, loading: false, error: undefined });
    expect(wire.requests).toHaveLength(0);
    unmount();
  });
});

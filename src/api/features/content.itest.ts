/*
 * Runs useDetail, toggleFavourite and searchHits against a live back end and checks both what the
 * hooks give and which requests wire recorded. Each test starts as a guest; the ones that need a
 * member log in themselves. The favourite tests compare with whatever mark they find, then toggle
 * a second time, since the mark is kept by the back end and outlives the test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { store } from '../../store';
import { DEMO } from '../../test/demo';
import { wire } from '../../test/wire';
import { searchHits, useDetail } from './content';
import { toggleFavourite } from './favourite';
import { ContentKind } from '../entities/kinds';
import { publicApi } from '../index';

// The content documents against the development back end.

async function firstNewsId(): Promise<string> {
  const { data } = await publicApi.cmsNews.list({
    variables: { where: { newsTypeId: '28' }, limit: 1 },
    only: ['id'],
  });
  // With no news of that type this gives the text "undefined", which isContentAddress rejects, so
  // useDetail would ask nothing and the checks on its data would fail.
  return String(data[0]?.id);
}

beforeEach(async () => {
  await store.dispatch.user.logout();
  // Cleared after the log-out has finished, so that index 0 in the tests below is a request of the
  // test itself.
  wire.clear();
});

describe('detail', () => {
  it('answers the content, the footer texts and, for a guest, no favourite', async () => {
    const id = await firstNewsId();
    const { result } = renderHook(() => useDetail(ContentKind.news, id));
    // Loading also turns false after a failure; the match on the content below is what proves that
    // an answer came.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data?.content).toMatch(/<h2>/);
    expect(result.current.data?.disclaimer).not.toBe('');
    expect(result.current.data?.copyright).not.toBe('');
    expect(result.current.data?.isFav).toBe(false);
    expect(wire.of('getDetail')[0]?.url.pathname).toBe('/api/public');
  });

  it('a member’s collect toggles the favourite that the next answer reports', async () => {
    await store.dispatch.user.login({ account: DEMO.otherMobile, type: 'password', password: DEMO.password });
    const id = await firstNewsId();
    const { result } = renderHook(() => useDetail(ContentKind.news, id));
    await waitFor(() => expect(result.current.data).toBeDefined());
    // The account may already hold this record as a favourite, so the checks are relative to this
    // value rather than to a fixed true or false.
    const before = result.current.data?.isFav;

    // what the toggle and the reload change reaches the hook inside act
    expect(await act(() => toggleFavourite(ContentKind.news, id))).not.toHaveProperty('error');
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data?.isFav).toBe(!before));
    expect(wire.of('collect')[0]?.url.pathname).toBe('/api/user');

    // The second toggle undoes the first and leaves the account as the test found it.
    await act(() => toggleFavourite(ContentKind.news, id));
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data?.isFav).toBe(before));
  });

  it('a toggle made while the opening’s answer is still on its way shows in the reload after it', async () => {
    await store.dispatch.user.login({ account: DEMO.otherMobile, type: 'password', password: DEMO.password });
    const id = await firstNewsId();
    // the back end answers the opening at once, before the toggle; the app hears it later
    wire.slow('getDetail', 600);
    const { result } = renderHook(() => useDetail(ContentKind.news, id));
    // Looks at the recorded answer instead of the hook, which has not received it yet; the "isFav"
    // text picks out a request that has been answered.
    const opening = () => wire.of('getDetail').find((request) => request.answer?.includes('"isFav"'));
    await waitFor(() => expect(opening()).toBeDefined());
    const before: unknown = JSON.parse(opening()!.answer!).data.getDetail.isFav;
    // Guards the comparison below: were the mark missing, !before would be true and could match a
    // mark of true by chance.
    expect(typeof before).toBe('boolean');

    // what the toggle and the reload change reaches the hook inside act
    expect(await act(() => toggleFavourite(ContentKind.news, id))).not.toHaveProperty('error');
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data?.isFav).toBe(!before));
    await act(() => toggleFavourite(ContentKind.news, id));
  });

  it('a guest’s collect resolves to an error, never throws', async () => {
    // No log-in here, so the call goes out as a guest; a rejected promise would fail the test at
    // this await.
    const outcome = await toggleFavourite(ContentKind.news, await firstNewsId());
    expect(outcome.error).toBeInstanceOf(Error);
  });
});

describe('search', () => {
  it('lists news, then projects, then tenders, at most 30 of each, with the text only as a variable', async () => {
    const text = '项目';
    const { result, rerender } = renderHook(() =>
      searchHits.useListPage({ variables: searchHits.variables(text) }),
    );
    await waitFor(() => expect(result.current.data?.list.length).toBeGreaterThan(0));
    // the same answer is the same page on every draw, or the list would take it again and again
    const page = result.current.data;
    rerender({});
    expect(result.current.data).toBe(page);
    const types = result.current.data!.list.map((hit) => hit.type);
    // Keeps a type only where it differs from the one before: 1, 1, 4, 3 becomes 1, 4, 3.
    // Interleaved kinds such as 1, 4, 1 would leave a repeat and fail. The development data must
    // hold a match of each kind.
    const groups = types.filter((type, i) => type !== types[i - 1]);
    expect(groups).toEqual([ContentKind.news, ContentKind.infra, ContentKind.tender]);
    for (const type of new Set(types)) expect(types.filter((t) => t === type).length).toBeLessThanOrEqual(30);
    // The total is the length of the merged list, not a count of all matches held by the back end.
    expect(result.current.data!.total).toBe(types.length);
    expect(result.current.data!.list.every((hit) => hit.title.includes(text))).toBe(true);

    const request = wire.of('getSearchList')[0];
    expect(JSON.stringify(request?.body?.query ?? '')).not.toContain(text);
    // The variables are taken from the body or, when it has none, from the address's query string,
    // so the check holds for either way of sending.
    expect(
      request?.body?.variables ?? JSON.parse(request?.url.searchParams.get('variables') ?? '{}'),
    ).toEqual({
      where: { _or: { title: { _like: `%${text}%` } } },
      // banners and invitations are no news hits
      newsWhere: { _or: { title: { _like: `%${text}%` } }, newsTypeId: { _notIn: [27, 30, 31] } },
    });
  });
});

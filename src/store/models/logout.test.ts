/*
 * Plays session endings against the app's own request chain, whose last link parks each operation
 * in `held` until the test answers it by name. A test starts its requests, lets them arrive with
 * `settled`, ends or replaces the session and then answers, so it decides whether an answer comes
 * before or after the logout. What remains is read from the stored entries, the store's
 * `user.info` and the text of the Apollo cache. Storage, store and client are shared by the tests,
 * so the first hook drops the token and resets store and cache.
 */
import { ApolloLink } from '@apollo/client';
import { Image } from 'expo-image';
import { Observable, type Subscriber } from 'rxjs';

import { publicApi, userApi } from '../../api';
import { client, requestChain, SessionEndedError } from '../../api/transport/client';
import { LOGOUT_WAIT_MS } from '../../api/features/session';
import { memberPosts } from '../../api/features/supply';
import { subscriptionFirstPage } from '../../api/features/tenders';
import { forgetPictures } from '../../platform/pictureCache';
import { storage } from '../../platform/storage';
import { resetStore, store } from '../index';

// The end of a session on the device, through the app's real request chain: only the HTTP step
// is replaced by one that holds every request until the test answers it.

interface Held {
  name: string;
  /**
   * The header as it was when the request reached the last link; a later logout does not change
   * it. Undefined for a request sent as a guest.
   */
  authorization: string | undefined;
  variables: Record<string, unknown>;
  answer: (data: Record<string, unknown>) => void;
}

let held: Held[];

beforeEach(() => {
  held = [];
  storage.remove('token');
  resetStore();
  client.cache.reset();
  client.setLink(
    requestChain(
      new ApolloLink(
        (operation) =>
          new Observable((observer: Subscriber<ApolloLink.Result>) => {
            // This runs on subscription, so an operation that is asked again adds a second entry
            // with its own header. No teardown is returned: a request the client has given up
            // stays in the list and can still be answered.
            held.push({
              name: operation.operationName ?? '',
              authorization: (operation.getContext().headers as Record<string, string>).authorization,
              variables: operation.variables,
              answer: (data) => {
                observer.next({ data });
                observer.complete();
              },
            });
          }),
      ),
    ),
  );
});

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn,
 * which gives a request time to reach `held`. It needs the real clock.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Entries keep the order of arrival, which is how two requests of the same name are told apart.
 */
const heldNamed = (name: string) => held.filter((request) => request.name === name);
/**
 * The whole cache as text, so a search also finds values in the arguments that are part of a
 * field's key.
 */
const cacheText = () => JSON.stringify(client.cache.extract());

const TENDERS_FIELDS = ['id', 'title'] as const;
const tenderPage = (id: string, title: string) => ({
  tTender: {
    __typename: 'TTenderQuery',
    listPage: { __typename: 'TTenderPage', total: 1, list: [{ __typename: 'TTender', id, title }] },
  },
});
const ownRecord = {
  tMember: {
    __typename: 'TMemberQuery',
    one: { __typename: 'TMember', id: '1', cardNo: '110101199001011234' },
  },
};

/**
 * Opens a session without any request: `held` stays empty, and the id makes the record count as
 * logged in.
 */
function logIn(token = 'member-token') {
  storage.set('token', token);
  store.dispatch.user.setUserInfo({ id: '1' });
}

describe('answers on their way when the session ends', () => {
  it('are never kept: the member’s and personal ones fail, a public one is asked again as a guest', async () => {
    logIn();
    // One request for each case: the member endpoint, the public endpoint marked `personal`, and
    // the public endpoint without the mark.
    const own = userApi.tMember.one({ only: ['id', 'cardNo'], fetchPolicy: 'network-only' });
    const personal = publicApi.tTender.listPage({
      variables: subscriptionFirstPage({ keyword: '石材', keywordPos: 1, areaId: undefined }),
      only: TENDERS_FIELDS,
      fetchPolicy: 'network-only',
      context: { personal: true },
    });
    const open = publicApi.tTender.listPage({
      variables: { where: { type: 3 }, limit: 20, offset: 0 },
      only: TENDERS_FIELDS,
      fetchPolicy: 'network-only',
    });
    await settled();
    // The public request carries the token too, so the header alone does not tell whose answer is
    // personal.
    expect(held.map((request) => request.authorization)).toEqual(Array(3).fill('Bearer member-token'));

    // With `tokenRefused` the logout sends no request of its own, which would otherwise be held
    // here and waited for.
    await store.dispatch.user.logout({ tokenRefused: true });
    heldNamed('tMemberOne')[0]!.answer(ownRecord);
    // Both old list requests get the same member-specific title, so the cache check at the end
    // also covers the first answer to the public one.
    heldNamed('tTenderListPage').forEach((request) => request.answer(tenderPage('8', '石材幕墙工程')));

    await expect(own).rejects.toBeInstanceOf(SessionEndedError);
    await expect(personal).rejects.toBeInstanceOf(SessionEndedError);
    await settled();
    // Entries 0 and 1 are the requests from before the logout. What follows them must be the
    // public query alone, now without a header; the personal one is not repeated.
    const again = heldNamed('tTenderListPage').slice(2);
    expect(again.map((request) => [request.variables.where, request.authorization])).toEqual([
      [{ type: 3 }, undefined],
    ]);
    again[0]!.answer(tenderPage('9', '公开招标'));
    await expect(open).resolves.toMatchObject({ data: { list: [{ title: '公开招标' }] } });
    expect(cacheText()).not.toMatch(/110101199001011234|TMember|石材/);
  });
});

describe('logout', () => {
  it('tells the back end with the token before forgetting it, and waits for no answer longer than its limit', async () => {
    logIn();
    const ending = store.dispatch.user.logout();
    // The logout now waits for its held answer, which allows a look at the token between the
    // request and the removal.
    await settled();
    expect(heldNamed('logout').map((request) => request.authorization)).toEqual(['Bearer member-token']);
    expect(storage.get('token')).toBe('member-token');
    heldNamed('logout')[0]!.answer({ logout: true });
    await ending;
    expect(storage.get('token')).toBeNull();
    expect(store.getState().user.info).toEqual({});

    logIn();
    // The fake clock must be in place before the logout starts, so that its time limit is set on
    // it. `settled` would hang here, since its timer would not fire by itself.
    jest.useFakeTimers();
    try {
      const unanswered = store.dispatch.user.logout();
      // At 100 ms before the limit the token is still stored; the next 100 ms reach the limit
      // exactly, and the logout goes on without an answer.
      await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 100);
      expect(storage.get('token')).toBe('member-token');
      await jest.advanceTimersByTimeAsync(100);
      await unanswered;
      expect(storage.get('token')).toBeNull();
    } finally {
      // Restored even when an expectation fails, because later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('after a refused token asks nothing more of the back end', async () => {
    logIn();
    await store.dispatch.user.logout({ tokenRefused: true });
    expect(held).toEqual([]);
    expect(storage.get('token')).toBeNull();
  });

  it('leaves nothing derived from the member: personal answers, per-member entries, kept pictures', async () => {
    const clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    logIn();
    // One entry belongs to the member and one to the device: the logout must remove the first and
    // keep `textSize`.
    storage.set('subscriptionLooks', JSON.stringify({ 12: Date.now() }));
    storage.set('textSize', 'large');
    const asked = [
      publicApi.tTender.listPage({
        variables: subscriptionFirstPage({ keyword: '石材', keywordPos: 1, areaId: undefined }),
        only: TENDERS_FIELDS,
        context: { personal: true },
      }),
      publicApi.tProvider.listPage({
        variables: { ...memberPosts.variables('1'), limit: 20, offset: 0 },
        only: ['id', 'description'],
        context: { personal: true },
      }),
      publicApi.tTender.listPage({
        variables: { where: { type: 3 }, limit: 20, offset: 0 },
        only: TENDERS_FIELDS,
      }),
    ];
    await settled();
    // Among the tender lists, index 0 is the personal subscription and index 1 the public list, in
    // the order they were asked.
    heldNamed('tTenderListPage')[0]!.answer(tenderPage('8', '石材幕墙工程'));
    heldNamed('tProviderListPage')[0]!.answer({
      tProvider: {
        __typename: 'TProviderQuery',
        listPage: {
          __typename: 'TProviderPage',
          total: 1,
          list: [{ __typename: 'TProvider', id: '5', description: '本公司求购钢材' }],
        },
      },
    });
    heldNamed('tTenderListPage')[1]!.answer(tenderPage('9', '公开招标'));
    await Promise.all(asked);
    // Shows that the personal answers were in the cache, without which their absence after the
    // logout would prove nothing. Either order of the two texts will do.
    expect(cacheText()).toMatch(/石材幕墙工程[^]*本公司求购钢材|本公司求购钢材[^]*石材幕墙工程/);

    await store.dispatch.user.logout({ tokenRefused: true });

    const after = cacheText();
    expect(after).not.toMatch(/石材|memberId|本公司求购钢材/);
    expect(after).toContain('公开招标');
    expect([storage.get('subscriptionLooks'), storage.get('textSize')]).toEqual([null, 'large']);
    expect([clearDisk, clearMemory].map((clear) => clear.mock.calls.length)).toEqual([1, 1]);
    jest.restoreAllMocks();
  });
});

describe('a login over a session still held', () => {
  it('leaves nothing of the earlier member, as a logout does', async () => {
    logIn('earlier-token');
    storage.set('subscriptionLooks', JSON.stringify({ 12: Date.now() }));
    // The stored token is neither null nor equal to the new one, so `login` takes the branch that
    // forgets everything of the earlier member.
    const loggingIn = store.dispatch.user.login({ account: '13900000000', type: 'code', code: '246810' });
    await settled();
    heldNamed('login')[0]!.answer({ token: 'new-token' });
    await loggingIn;
    // `login` does not await that clearing, so it gets another turn before storage is read. The
    // reload of the record stays unanswered in `held`.
    await settled();
    expect([storage.get('token'), storage.get('subscriptionLooks')]).toEqual(['new-token', null]);
  });
});

describe('forgetting the kept pictures', () => {
  // The clearing at a logout includes the pictures, and `login` starts the same clearing with
  // `void`, where a rejection would find no handler.
  it('never fails, even where the phone refuses', async () => {
    jest.spyOn(Image, 'clearDiskCache').mockRejectedValue(new Error('disk busy'));
    await expect(forgetPictures()).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});

/*
 * Takes the session model through whole flows against a running back end and looks at both sides:
 * the token and record on the device, and the requests that `wire` recorded. The effects resolve
 * before a reloaded record arrives, so tests wait for `info()` with `waitFor` before they build on
 * it. Changes to a member outlast the request that made them, so the password test sets the first
 * password again for the logins that follow.
 */
import { gql } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { client, userApi } from '../api';
import { GET_DETAIL } from '../api/features/content';
import { ContentKind } from '../api/entities/kinds';
import { storage } from '../platform/storage';
import { DEMO } from '../test/demo';
import { wire } from '../test/wire';
import { store } from './index';

// The session model against the development back end. Profile and password changes use the
// second demo member, so that other suites can rely on the first one.

const SEND_SMS = gql`
  mutation sendSms($mobile: String!) {
    requestSms(mobile: $mobile)
  }
`;

/**
 * A function and not a value, so that `waitFor` sees the current record at each try.
 */
const info = () => store.getState().user.info;

beforeEach(async () => {
  // Ends whatever session the test before left open. The recording is cleared afterwards, because
  // this logout may send a request itself.
  await store.dispatch.user.logout();
  wire.clear();
});

/** the message of a step's failure, or none when it went through */
const failureOf = (outcome: { error?: Error }) => outcome.error?.message;

describe('login', () => {
  it('by password stores the token, then loads the own record with it', async () => {
    await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
    const token = storage.get('token');
    expect(token).toBeTruthy();
    await waitFor(() => expect(info().id).toBeTruthy());
    expect(info()).toMatchObject({ mobile: DEMO.mobile });
    expect(info()).not.toHaveProperty('password');

    // The record's request has to carry the token of this very login, which holds because `login`
    // stores the token before it starts the reload.
    const recordRequest = wire.of('tMemberOne')[0]!;
    expect(recordRequest.url.pathname).toBe('/api/user');
    expect(recordRequest.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('by code signs up a new mobile number and logs it in', async () => {
    const mobile = '13700000001';
    // The code is requested outside the model, which has no step for it; the login below depends
    // on this request.
    await client.mutate({ mutation: SEND_SMS, variables: { mobile } });
    await store.dispatch.user.login({ account: mobile, type: 'code', code: DEMO.smsCode });
    await waitFor(() => expect(info()).toMatchObject({ mobile }));
    expect(wire.of('login').map(({ body }) => body?.variables)).toContainEqual({
      account: mobile,
      code: DEMO.smsCode,
    });
  });

  it('refused: the outcome has the message, and the session stays as it was', async () => {
    await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
    await waitFor(() => expect(info().id).toBeTruthy());
    const token = storage.get('token');
    // Kept as a reference for the identity check at the end. `setUserInfo` puts another object in
    // place, so `toBe` would notice even a reload with equal content.
    const before = info();

    expect(
      failureOf(
        await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: 'Wrong@2026x' }),
      ),
    ).toBe('账号或密码错误');
    // A second kind of refusal, by code and for another number, which must leave the open session
    // alone as well.
    expect(
      failureOf(await store.dispatch.user.login({ account: '13700000009', type: 'code', code: '000000' })),
    ).toBe('验证码错误或已过期');

    expect(storage.get('token')).toBe(token);
    expect(info()).toBe(before);
  });

  it('a second login replaces the stored token', async () => {
    await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
    const first = storage.get('token');
    // The same member logs in again while the session is open. The back end gives out a new token
    // each time, so the two must differ.
    await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
    const second = storage.get('token');
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
  });
});

describe('profile and password changes', () => {
  // Runs after the outer hook, so it starts from a logged-out state. The record is awaited before
  // the recording is cleared, which keeps the login's own requests out of the tests' counts.
  beforeEach(async () => {
    await store.dispatch.user.login({ account: DEMO.otherMobile, type: 'password', password: DEMO.password });
    await waitFor(() => expect(info().id).toBeTruthy());
    wire.clear();
  });

  it('send only the given fields, then reload the record', async () => {
    // Delays the answers with the record by 400 ms, so the second change is made while the first
    // reload is still open. If that reload is number 5, the second is 6, and the answer to 5 is
    // dropped because it is no longer the latest.
    wire.slow('tMemberOne', 400);
    expect(await store.dispatch.user.updateUserInfo({ sex: 1 })).toEqual({ data: true });
    expect(wire.of('update').at(-1)!.body?.variables).toEqual({ data: { sex: 1 } });

    // the second change follows at once, while the reload after the first is still under way:
    // what shows at the end is the record after both
    await store.dispatch.user.updateUserInfo({
      email: 'li@example.com',
      company: '示例科技有限公司',
      name: '李四',
    });
    // Given as email, company, name and sent as name, company, email. The keys are compared as a
    // list because their order is the point.
    expect(Object.keys((wire.of('update').at(-1)!.body?.variables as { data: object }).data)).toEqual([
      'name',
      'company',
      'email',
    ]);
    // `sex` comes from the first change, the name and company from the second: the reload that
    // counts was asked after both.
    await waitFor(() => expect(info()).toMatchObject({ name: '李四', company: '示例科技有限公司', sex: 1 }));
  });

  it('give the back end message when it refuses the change, and complete all the same', async () => {
    expect(failureOf(await store.dispatch.user.updateUserInfo({ sex: 7 }))).toBe('性别无效');
    expect(
      failureOf(
        await store.dispatch.user.updatePassword({ password: 'Wrong@2026x', newPassword: 'Next@2026x' }),
      ),
    ).toBe('原密码错误');
    // A refused change is not a refused token, so the session stays open after both failures.
    expect(storage.get('token')).toBeTruthy();
  });

  it('change the password, which the next login needs', async () => {
    expect(
      await store.dispatch.user.updatePassword({ password: DEMO.password, newPassword: 'Next@2026x' }),
    ).toEqual({ data: true });
    // The old password must fail from now on. This failed login leaves the open session untouched,
    // so the steps below can go on with it.
    expect(
      failureOf(
        await store.dispatch.user.login({
          account: DEMO.otherMobile,
          type: 'password',
          password: DEMO.password,
        }),
      ),
    ).toBe('账号或密码错误');
    expect(
      await store.dispatch.user.login({
        account: DEMO.otherMobile,
        type: 'password',
        password: 'Next@2026x',
      }),
    ).toEqual({ data: undefined });
    // Puts the demo password back, because the hook of this group logs in with it before each
    // test. It runs within the session opened by the login just above.
    expect(
      await store.dispatch.user.updatePassword({ password: 'Next@2026x', newPassword: DEMO.password }),
    ).toEqual({ data: true });
  });

  it('end the session when the back end rejects the token', async () => {
    // Replaces the token under a session whose record is still in the store, so the next member
    // request is the first to learn of the refusal.
    storage.set('token', 'expired-token');
    const outcome = await store.dispatch.user.updateUserInfo({ name: '王五' });
    // Read without waiting: by the time the outcome is there, the session has already been ended.
    expect(storage.get('token')).toBeNull();
    expect(info()).toEqual({});
    // Only some text is required here, since the wording for a refused token is not what this test
    // fixes.
    expect(failureOf(outcome)).toEqual(expect.any(String));
  });
});

describe('logout', () => {
  it('asks the back end to end the session, then the next request goes without a token', async () => {
    await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
    await waitFor(() => expect(info().id).toBeTruthy());
    // Taken before the logout, which removes it, so that the recorded header can be compared with
    // it.
    const token = storage.get('token');
    wire.clear();
    await store.dispatch.user.logout();
    // the one request: the member endpoint's logout, with the session's own token
    expect(
      wire.requests.map(({ url, headers, answer }) => [url.pathname, headers.authorization, answer]),
    ).toEqual([['/api/user', `Bearer ${token}`, JSON.stringify({ data: { logout: true } })]]);
    expect(info()).toEqual({});
    wire.clear();

    // As a guest the request still goes out, but with no authorization header at all. No record
    // comes back, and `info` stays empty.
    await store.dispatch.user.getUserInfo();
    expect(wire.requests[0]!.headers).not.toHaveProperty('authorization');
    expect(info()).toEqual({});
  });

  it("leaves nothing of the member's own answers in the cache for the next member or a guest", async () => {
    await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
    await waitFor(() => expect(info().id).toBeTruthy());
    // Noted now, since the logout empties the record.
    const memberId = info().id;
    // Answered with the client's default policy, which serves a held answer from the cache.
    const ownFigures = () => userApi.tMemberFinance.one({ only: ['id', 'memberId'] });
    const ownBills = () => userApi.tMemberBill.list({ only: ['id', 'memberId'], variables: { limit: 9999 } });
    // The news are public, but `collect` depends on who asks. The query and its arguments are the
    // same for member and guest, so a leftover cache entry would be served to the next one.
    const favouriteOf = () =>
      client.query<{ cmsNews: { list: { id: string; collect: { id: string } | null }[] } }>({
        query: gql`
          query favouriteOfNews {
            cmsNews {
              list(where: { newsTypeId: 17 }, limit: 9999) {
                id
                collect {
                  id
                }
              }
            }
          }
        `,
      });
    expect((await ownFigures()).data).toMatchObject({ memberId });
    expect((await ownBills()).data.length).toBeGreaterThan(0);
    // A news item the member has marked. The check that follows guards the later uses of its id,
    // which need the demo data to hold at least one such mark.
    const favourite = (await favouriteOf()).data!.cmsNews.list.find((news) => news.collect);
    expect(favourite).toBeDefined();
    // the detail of a content record carries the member's own favourite mark
    const markOf = async () =>
      (
        await client.query<{ getDetail: { isFav: boolean } | null }>({
          query: GET_DETAIL,
          variables: { type: ContentKind.news, id: favourite!.id },
        })
      ).data?.getDetail?.isFav;
    // Puts the marked detail into the cache, which gives the logout something to drop.
    expect(await markOf()).toBe(true);

    await store.dispatch.user.logout();
    // Asked again with the same arguments, now as a guest: marks that still showed would have come
    // from the cache.
    expect((await favouriteOf()).data!.cmsNews.list.every((news) => !news.collect)).toBe(true);
    expect(await markOf()).toBe(false);

    const mobile = '13700000005';
    await client.mutate({ mutation: SEND_SMS, variables: { mobile } });
    // A newly signed-up member has no figures and no bills, so null and an empty list are the true
    // answers. Anything else would be the first member's, served from the cache.
    await store.dispatch.user.login({ account: mobile, type: 'code', code: DEMO.smsCode });
    await waitFor(() => expect(info()).toMatchObject({ mobile }));
    expect((await ownFigures()).data).toBeNull();
    expect((await ownBills()).data).toEqual([]);
  });
});

/*
 * Drives the effects of the `user` model against a back end whose answers are listed by field
 * name. Each flow is judged by the outcome its caller gets, by the token and record left behind,
 * and by the requests made, where `member` tells the member endpoint from the public one. Failures
 * come back inside the outcome instead of rejecting, so the tests read `outcome.error`. Some
 * effects start a reload of the record without awaiting it; `backEnd.idle()` has to come before a
 * check that the reload did or did not happen.
 */
import { storage } from '../../platform/storage';
import { answerWith, prepare, refuseToken } from '../../test/harness';
import { store } from '../index';

// The session's steps and what they leave in the store, against the harness's back end; the same
// flows run against the development back end in the integration tests.

const record = { id: '1', name: '张三' };
/**
 * Gives a started request a turn to reach the back end before the session is changed under it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  prepare();
});

describe('login', () => {
  // Each row holds the payload, the answer field that carries the token, and the variables
  // expected on the wire. `type` picks the way of logging in and is not sent itself.
  it.each([
    [
      { account: '13800000000', type: 'code', code: '246810' } as const,
      'loginByCode',
      { account: '13800000000', code: '246810' },
    ],
    [
      { account: '13800000000', type: 'password', password: 'secret' } as const,
      'loginByPassword',
      { account: '13800000000', password: 'secret' },
    ],
  ])(
    'by %o sends only its own variables to the public endpoint, stores the token, loads the record',
    async (payload, field, variables) => {
      // The record needs an answer as well, because a successful login goes on to load it.
      const backEnd = answerWith({ [field]: 'new-token', 'tMember.one': record });
      // The token is not handed to the caller: success is a plain `data: undefined`.
      await expect(store.dispatch.user.login(payload)).resolves.toEqual({ data: undefined });

      // Comparing the whole list also proves that a single login request was made.
      expect(backEnd.of('login').map(({ variables: sent, member }) => ({ sent, member }))).toEqual([
        { sent: variables, member: false },
      ]);
      expect(storage.get('token')).toBe('new-token');
      // `login` resolves before the record has arrived, so without this wait `info` could still be
      // empty.
      await backEnd.idle();
      expect(store.getState().user.info).toMatchObject(record);
      // never kept: the next login asks afresh
      expect(JSON.stringify(store.getState())).not.toContain('new-token');
    },
  );

  it('fails with the error and leaves the session as it was', async () => {
    // A token and a record are in place beforehand, so that a partial change by the failed login
    // would show.
    storage.set('token', 'old-token');
    store.dispatch.user.setUserInfo({ id: '9' });
    answerWith({ loginByPassword: new Error('账号或密码错误') });

    const outcome = await store.dispatch.user.login({
      account: '13800000000',
      type: 'password',
      password: 'x',
    });

    expect(outcome.error?.message).toBe('账号或密码错误');
    expect(storage.get('token')).toBe('old-token');
    expect(store.getState().user.info).toEqual({ id: '9' });
  });

  // The number and the object are truthy, so a check for a mere value would let them pass as
  // tokens; the answer has to be a non-empty text.
  it.each([
    ['a number', 123],
    ['an object', { value: 'abc' }],
    ['empty', ''],
    ['missing', null],
  ])('fails with "登录失败" and stores nothing when the token is %s', async (_case, token) => {
    storage.set('token', 'old-token');
    const backEnd = answerWith({ loginByCode: token, 'tMember.one': record });
    const outcome = await store.dispatch.user.login({ account: '13800000000', type: 'code', code: '246810' });
    expect(outcome.error?.message).toBe('登录失败');
    expect(storage.get('token')).toBe('old-token');
    // A reload started by mistake would be under way unseen, so the count is taken after the back
    // end has gone quiet.
    await backEnd.idle();
    expect(backEnd.of('tMemberOne')).toHaveLength(0);
  });

  it('a second login replaces the stored token', async () => {
    // A different token is already stored, so this login also goes through the branch that forgets
    // the earlier member's data.
    storage.set('token', 'first');
    answerWith({ loginByCode: 'second', 'tMember.one': record });
    await store.dispatch.user.login({ account: '13800000000', type: 'code', code: '246810' });
    expect(storage.get('token')).toBe('second');
  });
});

describe('getUserInfo', () => {
  it('asks the member endpoint for the own record, each time afresh', async () => {
    storage.set('token', 't');
    const backEnd = answerWith({ 'tMember.one': record });
    await store.dispatch.user.getUserInfo();
    await store.dispatch.user.getUserInfo();
    // Two calls give two requests: the second is not served from the cache.
    expect(backEnd.of('tMemberOne').map((asked) => asked.member)).toEqual([true, true]);
    expect(store.getState().user.info).toMatchObject(record);
  });

  it('keeps the record on failure and tells the caller', async () => {
    storage.set('token', 't');
    store.dispatch.user.setUserInfo({ id: '9' });
    // A lost connection says nothing about the token, so the session goes on with the record of id
    // 9.
    answerWith({ 'tMember.one': new Error('Network request failed') });
    const outcome = await store.dispatch.user.getUserInfo();
    expect(outcome.error).toBeInstanceOf(Error);
    expect(store.getState().user.info).toEqual({ id: '9' });
  });

  it('drops an answer that arrives after the session ended', async () => {
    storage.set('token', 't');
    const backEnd = answerWith({ 'tMember.one': record, logout: { logout: true } });
    // `hold` keeps the answer back and returns the function that releases it, so the logout can be
    // placed between request and answer.
    const answer = backEnd.hold('tMemberOne');
    const loading = store.dispatch.user.getUserInfo();
    // The read must be under way before the logout. `getUserInfo` has remembered 't' by then and
    // later compares it with the stored token, which is null, so the record stays empty whether
    // the read succeeds or fails.
    await settled();
    await store.dispatch.user.logout();
    answer();
    await loading;
    expect(store.getState().user.info).toEqual({});
  });
});

describe('updateUserInfo', () => {
  it('sends only the given fields, in the profile order, to the member endpoint, then reloads the record', async () => {
    storage.set('token', 't');
    const backEnd = answerWith({ update: { updateUser: true }, 'tMember.one': record });
    // The fields are given in a mixed order on purpose: what is sent must follow the profile order
    // and not the caller's.
    const outcome = await store.dispatch.user.updateUserInfo({
      businessNo: 'B',
      sex: 2,
      company: 'C',
      cardName: 'N',
      name: 'A',
    });

    expect(outcome).toEqual({ data: true });
    const [sent] = backEnd.of('update');
    expect(sent?.member).toBe(true);
    // Compared as a list of entries, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(sent?.variables.data as object)).toEqual([
      ['name', 'A'],
      ['company', 'C'],
      ['businessNo', 'B'],
      ['cardName', 'N'],
      ['sex', 2],
    ]);
    // The reload is started without being awaited, so it is counted only after the back end is
    // idle.
    await backEnd.idle();
    expect(backEnd.of('tMemberOne')).toHaveLength(1);
    expect(store.getState().user.info).toMatchObject(record);
  });

  // The three ways to fail: an error with a text, which is passed on; an error with an empty text,
  // which gets the general one; and an answer that arrives normally but says false.
  it.each([
    ['its message', new Error('邮箱格式不正确'), '邮箱格式不正确'],
    ['"保存失败" without a message', new Error(''), '保存失败'],
    ['"保存失败" for an answer that is not true', { updateUser: false }, '保存失败'],
  ])('fails with %s and reloads nothing', async (_, answer, text) => {
    storage.set('token', 't');
    const backEnd = answerWith({ update: answer, 'tMember.one': record });
    const outcome = await store.dispatch.user.updateUserInfo({ email: 'x' });
    expect(outcome.error?.message).toBe(text);
    await backEnd.idle();
    expect(backEnd.of('tMemberOne')).toHaveLength(0);
  });

  it('ends the session when the back end refuses the token', async () => {
    storage.set('token', 'expired');
    store.dispatch.user.setUserInfo({ id: '9' });
    const backEnd = answerWith({ update: refuseToken() });
    await store.dispatch.user.updateUserInfo({ name: 'A' });
    // `updateUserInfo` has no step that ends the session. The refusal is handled beneath it, so
    // the test waits for that to finish before reading token and record.
    await backEnd.idle();
    expect(storage.get('token')).toBeNull();
    expect(store.getState().user.info).toEqual({});
  });
});

describe('updatePassword', () => {
  it.each([
    [
      { password: 'old', newPassword: 'new' },
      { password: 'old', newPassword: 'new' },
    ],
    // a first password: the SMS code instead of the current one
    [
      { newPassword: 'New2027x', code: '246810' },
      { newPassword: 'New2027x', code: '246810' },
    ],
  ])('sends %o to the member endpoint as %o', async (change, data) => {
    // No record is prepared, since a changed password does not alter it and `updatePassword`
    // starts no reload.
    const backEnd = answerWith({ update: { updatePassword: true } });
    await expect(store.dispatch.user.updatePassword(change)).resolves.toEqual({ data: true });
    // The fields travel inside one `data` variable, unlike those of a login, which are variables
    // of their own.
    expect(backEnd.of('update').map(({ variables, member }) => ({ variables, member }))).toEqual([
      { variables: { data }, member: true },
    ]);
  });

  // An empty message and an answer of null both end in the general text; just a message with
  // content reaches the caller as it is.
  it.each([
    [new Error('原密码错误'), '原密码错误'],
    [new Error(''), '修改失败'],
    [{ updatePassword: null }, '修改失败'],
  ])('fails with %p as "%s"', async (answer, text) => {
    answerWith({ update: answer });
    const outcome = await store.dispatch.user.updatePassword({ password: 'old', newPassword: 'new' });
    expect(outcome.error?.message).toBe(text);
  });
});

describe('logout', () => {
  it('tells the back end, then removes the token and empties the record; without a token it asks nothing', async () => {
    const backEnd = answerWith({ logout: { logout: true } });
    // With no token stored, `logout` skips the back end and the clearing of member data, and still
    // resets the record.
    await store.dispatch.user.logout();
    // The whole `user` state is compared, so anything left beside `info` would fail the test too.
    expect(store.getState().user).toEqual({ info: {} });
    expect(backEnd.asked).toHaveLength(0);

    storage.set('token', 't');
    store.dispatch.user.setUserInfo(record);
    await store.dispatch.user.logout();
    expect(storage.get('token')).toBeNull();
    expect(store.getState().user).toEqual({ info: {} });
    // the back end is asked to end the session, and nothing else
    expect(backEnd.asked.map(({ name, member }) => ({ name, member }))).toEqual([
      { name: 'logout', member: true },
    ]);
  });
});

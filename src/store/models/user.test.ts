import { ServerError } from '@apollo/client/errors';

import { client, userApi } from '../../api';
import {
  LOGIN_BY_CODE,
  LOGIN_BY_PASSWORD,
  LOGOUT,
  UPDATE_PASSWORD,
  UPDATE_USER,
} from '../../api/features/session';
import { storage } from '../../platform/storage';
import { Notice } from '../../utils/notice';
import { resetStore, store } from '../index';

// The session's notices and state changes, with the transport's answers stubbed; the same flows
// run against the development back end in the integration tests.

const rejectedToken = () =>
  new ServerError('Response not successful: Received status code 401', {
    response: { status: 401 } as Response,
    bodyText: JSON.stringify({ errors: [{ message: 'Context creation failed: 认证失败' }] }),
  });

let notices: {
  loading: jest.SpyInstance;
  hide: jest.SpyInstance;
  success: jest.SpyInstance;
  error: jest.SpyInstance;
};
let query: jest.SpyInstance;
let mutate: jest.SpyInstance;
let one: jest.SpyInstance;

beforeEach(() => {
  storage.remove('token');
  resetStore();
  notices = {
    loading: jest.spyOn(Notice, 'showLoading'),
    hide: jest.spyOn(Notice, 'hide'),
    success: jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined),
    error: jest.spyOn(Notice, 'showError').mockImplementation(() => undefined),
  };
  query = jest.spyOn(client, 'query');
  mutate = jest.spyOn(client, 'mutate');
  one = jest.spyOn(userApi.tMember, 'one').mockResolvedValue({ data: { id: '1', name: '张三' } });
});

afterEach(() => jest.restoreAllMocks());

const shownErrorText = () => (notices.error.mock.calls.at(-1)?.[0] as Error | undefined)?.message;
const loadingHidden = () => {
  expect(notices.loading).toHaveBeenCalledTimes(1);
  expect(notices.hide).toHaveBeenCalledWith(notices.loading.mock.results[0]!.value);
};

describe('login', () => {
  it.each([
    [
      { account: '13800000000', type: 'code', code: '246810' } as const,
      LOGIN_BY_CODE,
      { account: '13800000000', code: '246810' },
    ],
    [
      { account: '13800000000', type: 'password', password: 'secret' } as const,
      LOGIN_BY_PASSWORD,
      { account: '13800000000', password: 'secret' },
    ],
  ])(
    'by %o sends only its own variables, stores the token, loads the record',
    async (payload, document, variables) => {
      query.mockResolvedValue({ data: { token: 'new-token' } });
      await store.dispatch.user.login(payload);

      expect(query).toHaveBeenCalledWith(
        expect.objectContaining({ query: document, variables, fetchPolicy: 'no-cache' }),
      );
      expect(query.mock.calls[0][0].context?.auth).toBeFalsy();
      expect(storage.get('token')).toBe('new-token');
      expect(store.getState().user.token).toBe('new-token');
      loadingHidden();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getState().user.info).toEqual({ id: '1', name: '张三' });
    },
  );

  it('fails with the error, shows it, and leaves the session as it was', async () => {
    storage.set('token', 'old-token');
    store.dispatch.user.setUserInfo({ id: '9' });
    const refused = new Error('账号或密码错误');
    query.mockRejectedValue(refused);

    await expect(
      store.dispatch.user.login({ account: '13800000000', type: 'password', password: 'wrong' }),
    ).rejects.toBe(refused);

    expect(notices.error).toHaveBeenCalledWith(refused);
    loadingHidden();
    expect(storage.get('token')).toBe('old-token');
    expect(store.getState().user.info).toEqual({ id: '9' });
  });

  it.each([
    ['a number', 123],
    ['an object', { value: 'abc' }],
    ['empty', ''],
    ['missing', undefined],
  ])('fails with "登录失败" and stores nothing when the token is %s', async (_case, token) => {
    storage.set('token', 'old-token');
    query.mockResolvedValue({ data: { token } });
    await expect(
      store.dispatch.user.login({ account: '13800000000', type: 'code', code: '246810' }),
    ).rejects.toThrow('登录失败');
    expect(notices.error).toHaveBeenCalledWith(new Error('登录失败'));
    expect(storage.get('token')).toBe('old-token');
    expect(store.getState().user.token).toBe('');
    expect(one).not.toHaveBeenCalled();
  });

  it('a second login replaces the stored token', async () => {
    storage.set('token', 'first');
    query.mockResolvedValue({ data: { token: 'second' } });
    await store.dispatch.user.login({ account: '13800000000', type: 'code', code: '246810' });
    expect(storage.get('token')).toBe('second');
  });
});

describe('getUserInfo', () => {
  it('asks the member endpoint for the own record, from the network', async () => {
    storage.set('token', 't');
    await store.dispatch.user.getUserInfo();
    expect(one).toHaveBeenCalledWith({
      fetchPolicy: 'network-only',
      context: { auth: true, queryDeduplication: false },
    });
    expect(store.getState().user.info).toEqual({ id: '1', name: '张三' });
  });

  it('keeps the record and shows nothing on failure', async () => {
    store.dispatch.user.setUserInfo({ id: '9' });
    one.mockRejectedValue(new Error('Network request failed'));
    await store.dispatch.user.getUserInfo();
    expect(store.getState().user.info).toEqual({ id: '9' });
    expect(notices.error).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the session ended', async () => {
    storage.set('token', 't');
    let answer!: (value: { data: unknown }) => void;
    one.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = store.dispatch.user.getUserInfo();
    await store.dispatch.user.logout();
    answer({ data: { id: '1' } });
    await loading;
    expect(store.getState().user.info).toEqual({});
  });
});

describe('updateUserInfo', () => {
  it('sends only the given fields, in the fixed order, then reloads the record', async () => {
    mutate.mockResolvedValue({ data: { updateUser: true } });
    const taken = await store.dispatch.user.updateUserInfo({
      businessNo: 'B',
      sex: 2,
      company: 'C',
      cardName: 'N',
      name: 'A',
    });

    const { mutation, variables, context } = mutate.mock.calls[0][0];
    expect(mutation).toBe(UPDATE_USER);
    expect(context).toEqual({ auth: true });
    expect(Object.entries(variables.data)).toEqual([
      ['name', 'A'],
      ['company', 'C'],
      ['businessNo', 'B'],
      ['cardName', 'N'],
      ['sex', 2],
    ]);
    expect(notices.success).toHaveBeenCalledWith('保存成功');
    expect(taken).toBe(true);
    loadingHidden();
    expect(one).toHaveBeenCalled();
  });

  it('sends sex alone when only sex is given', async () => {
    mutate.mockResolvedValue({ data: { updateUser: true } });
    await store.dispatch.user.updateUserInfo({ sex: 2 });
    expect(mutate.mock.calls[0][0].variables).toEqual({ data: { sex: 2 } });
  });

  it.each([
    ['its message', new Error('邮箱格式不正确'), '邮箱格式不正确'],
    ['"保存失败" without a message', new Error(''), '保存失败'],
  ])('shows %s on failure and still completes', async (_, failure, text) => {
    mutate.mockRejectedValue(failure);
    // completes without throwing, and tells the caller the change was not taken
    await expect(store.dispatch.user.updateUserInfo({ email: 'x' })).resolves.toBe(false);
    expect(shownErrorText()).toBe(text);
    loadingHidden();
    expect(notices.success).not.toHaveBeenCalled();
  });

  it('ends the session when the back end rejects the token', async () => {
    storage.set('token', 'expired');
    store.dispatch.user.setUserInfo({ id: '9' });
    mutate.mockRejectedValue(rejectedToken());
    await store.dispatch.user.updateUserInfo({ name: 'A' });
    expect(storage.get('token')).toBeNull();
    expect(store.getState().user.info).toEqual({});
  });
});

describe('updatePassword', () => {
  it('sends both passwords to the member endpoint without a loading notice', async () => {
    mutate.mockResolvedValue({ data: { updatePassword: true } });
    await store.dispatch.user.updatePassword({ password: 'old', newPassword: 'new' });
    expect(mutate).toHaveBeenCalledWith({
      mutation: UPDATE_PASSWORD,
      variables: { data: { password: 'old', newPassword: 'new' } },
      context: { auth: true },
    });
    expect(notices.success).toHaveBeenCalledWith('修改成功');
    expect(notices.loading).not.toHaveBeenCalled();
  });

  it('sets a first password with the SMS code instead of the current one', async () => {
    mutate.mockResolvedValue({ data: { updatePassword: true } });
    const outcome = await store.dispatch.user.updatePassword({ newPassword: 'New2027x', code: '246810' });
    expect(mutate.mock.calls[0][0].variables).toEqual({ data: { newPassword: 'New2027x', code: '246810' } });
    expect(outcome).toEqual({ data: true });
  });

  it.each([
    [new Error('原密码错误'), '原密码错误'],
    [new Error(''), '修改失败'],
  ])('shows the failure %p as "%s"', async (failure, text) => {
    mutate.mockRejectedValue(failure);
    await store.dispatch.user.updatePassword({ password: 'old', newPassword: 'new' });
    expect(shownErrorText()).toBe(text);
  });
});

describe('logout', () => {
  it('removes the token and empties the record, also without a stored token', async () => {
    await store.dispatch.user.logout();
    expect(store.getState().user.info).toEqual({});

    query.mockResolvedValue({ data: { token: 't' } });
    await store.dispatch.user.login({ account: '13800000000', type: 'code', code: '246810' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().user.token).toBe('t');
    query.mockClear();
    mutate.mockResolvedValue({ data: { logout: true } });
    await store.dispatch.user.logout();
    expect(storage.get('token')).toBeNull();
    expect(store.getState().user).toEqual({ token: '', info: {} });
    expect(query).not.toHaveBeenCalled();
    // the back end is asked to end the session, and nothing else
    expect(mutate.mock.calls).toEqual([[{ mutation: LOGOUT, context: { auth: true } }]]);
  });
});

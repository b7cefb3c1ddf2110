/*
 * Sends operations through the app's client to a back end and reads the recorded requests for
 * their endpoint, method, headers and persisted-query hash, then checks how failures reach
 * promises, hooks and the store. The tests share the store, the token in storage, the client and
 * the back end, which remembers a document once it has been sent in full. The hook before each
 * test resets the session, the record and the target but not the known documents, so exact request
 * counts depend on what was sent earlier.
 */
import { gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { useQuery } from '@apollo/client/react';
import { sha256 } from '@noble/hashes/sha2.js';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { storage } from '../../platform/storage';
import { store } from '../../store';
import { DEMO } from '../../test/demo';
import { AppProviders } from '../../test/harness';
import { wire, type WireRequest } from '../../test/wire';
import { messageOf } from '../../utils/notice';
import { client, errorMessageOf, publicApi, userApi } from '../index';
import { AUTH_FAILED_MESSAGE } from './client';

// The transport against the development back end: what goes on the wire, and how answers and
// failures come back to the callers.

jest.mock('@noble/hashes/sha2.js', () => {
  const actual = jest.requireActual('@noble/hashes/sha2.js');
  // The wrapped function still computes the real digest, which must match the document sent with
  // it; the wrapper only makes the calls countable.
  return { ...actual, sha256: jest.fn(actual.sha256) };
});

const SEND_SMS = gql`
  mutation sendSms($mobile: String!) {
    requestSms(mobile: $mobile)
  }
`;

const wrapper = AppProviders;

/**
 * Waits for the member's id as well as for the login, so that the request for the member record is
 * already on the wire when a test looks for it.
 */
async function loginWithPassword(account: string = DEMO.mobile): Promise<string> {
  await store.dispatch.user.login({ account, type: 'password', password: DEMO.password });
  await waitFor(() => expect(store.getState().user.info.id).toBeTruthy());
  return storage.get('token')!;
}

/**
 * A GET carries its extensions as JSON in the query string, a POST in its body, so both places are
 * tried; a request with neither gives undefined.
 */
const persistedHash = (request: WireRequest): unknown => {
  const extensions =
    request.body?.extensions ?? JSON.parse(request.url.searchParams.get('extensions') ?? '{}');
  return (extensions as { persistedQuery?: { sha256Hash?: string } }).persistedQuery?.sha256Hash;
};

// The record is cleared after the logout, so that nothing a logout may send is counted in the
// test. Lifting the diversion matters after the tests that point the wire at a failing server.
beforeEach(async () => {
  await store.dispatch.user.logout();
  wire.clear();
  wire.divert(undefined);
});

describe('the authorization header', () => {
  it('carries the stored token, read afresh for every request, to both endpoints, and is absent without one', async () => {
    await publicApi.tTenderArea.list({ variables: { limit: 1 }, fetchPolicy: 'network-only' });
    expect(wire.requests.length).toBeGreaterThan(0);
    wire.requests.forEach((request) => expect(request.headers).not.toHaveProperty('authorization'));

    const token = await loginWithPassword();
    const memberRecordRequest = wire.requests.find((request) => request.url.pathname === '/api/user')!;
    expect(memberRecordRequest.headers.authorization).toBe(`Bearer ${token}`);

    wire.clear();
    await publicApi.tTenderArea.list({ variables: { limit: 1 }, fetchPolicy: 'network-only' });
    await userApi.tMember.one({ fetchPolicy: 'network-only' });
    expect(wire.requests.map(({ url, headers }) => [url.pathname, headers.authorization])).toEqual([
      ['/api/public', `Bearer ${token}`],
      ['/api/user', `Bearer ${token}`],
    ]);

    wire.clear();
    // Writing past the store shows that the header follows storage at the time of the request, not
    // a value kept from the login.
    storage.set('token', 'another-token');
    await publicApi.tTenderArea.list({ variables: { limit: 1 }, fetchPolicy: 'network-only' });
    expect(wire.requests.map(({ headers }) => headers.authorization)).toEqual(['Bearer another-token']);

    await store.dispatch.user.logout();
    wire.clear();
    await publicApi.tTenderArea.list({ variables: { limit: 1 }, fetchPolicy: 'network-only' });
    expect(wire.requests[0]!.headers).not.toHaveProperty('authorization');
  });

  it('goes to the public endpoint unless the operation asks for auth, a token or not', async () => {
    storage.set('token', 'some-token');
    await publicApi.tTenderArea.list({ variables: { limit: 1 }, fetchPolicy: 'network-only' });
    await client.query({
      query: gql('{ tTenderClass { list(limit: 1) { id } } }'),
      context: { auth: false },
    });
    await expect(userApi.tMember.one({ fetchPolicy: 'network-only' })).rejects.toThrow();
    // Three public requests stand for two operations. The area list is known by its hash from the
    // test before and takes one; the hand-written query is new and takes a hashed attempt plus a
    // retry. The refused member query takes one, as an HTTP error brings no retry.
    expect(wire.requests.map(({ url }) => url.pathname)).toEqual([
      '/api/public',
      '/api/public',
      '/api/public',
      '/api/user',
    ]);
  });
});

describe('persisted queries', () => {
  it('send hashed queries by GET; a new document costs two requests, later runs one', async () => {
    // The hash covers the document and not the variables, so the selection of `areaName` alone is
    // what makes this query new to the server; `network-only` keeps the cache from answering the
    // second run.
    const options = { variables: { limit: 2 }, only: ['areaName'], fetchPolicy: 'network-only' as const };
    const first = await publicApi.tInfraArea.list(options);
    expect(first.data.length).toBe(2);
    const [hashed, full] = wire.requests;
    expect(wire.requests).toHaveLength(2);
    expect(hashed!.method).toBe('GET');
    expect(hashed!.answer).toContain('PersistedQueryNotFound');
    expect(hashed!.url.searchParams.get('operationName')).toBe('tInfraAreaList');
    expect(hashed!.url.searchParams.has('query')).toBe(false);
    expect(full).toMatchObject({ method: 'POST', status: 200 });
    expect(full!.body?.query).toEqual(expect.stringContaining('tInfraAreaList'));
    // The retry repeats the hash beside the text, which tells the server what to store it under;
    // the next run can then do with the hash alone.
    expect(persistedHash(full!)).toBe(persistedHash(hashed!));

    wire.clear();
    await publicApi.tInfraArea.list(options);
    expect(wire.requests.map(({ method, status }) => [method, status])).toEqual([['GET', 200]]);
  });

  it('send mutations by POST, also on their hashed attempt', async () => {
    // A document of its own, so that the server does not know it from another suite.
    const mutation = gql`
      mutation sendSms($mobile: String!) {
        mutationProbe: requestSms(mobile: $mobile)
      }
    `;
    await client.mutate({ mutation, variables: { mobile: '13700000003' } });
    // The `query` key is there only when the document text was sent, so the pairs read as a hashed
    // attempt that missed, then the full retry.
    expect(
      wire.requests.map(({ method, body }) => [method, Object.keys(body ?? {}).includes('query')]),
    ).toEqual([
      ['POST', false],
      ['POST', true],
    ]);
  });

  it('send the two logins by POST only, never with a password or code in the address', async () => {
    const byCode = (mobile: string) => ({ account: mobile, code: DEMO.smsCode });
    const byPassword = { account: DEMO.mobile, password: DEMO.password };
    // Reduces a request to what the expectations compare: an empty `search` proves that nothing
    // went into the query string, and `variables` that the login data went in the body.
    const sent = (request: WireRequest) => ({
      method: request.method,
      search: request.url.search,
      withDocument: typeof request.body?.query === 'string',
      hashed: typeof persistedHash(request) === 'string',
      variables: request.body?.variables,
    });
    const hashedOnly = (variables: object) => ({
      method: 'POST',
      search: '',
      withDocument: false,
      hashed: true,
      variables,
    });
    const withDocument = (variables: object) => ({ ...hashedOnly(variables), withDocument: true });
    // every request of the logins, to look for a secret in an address
    const seen: WireRequest[] = [];
    // Clears the record first, so that the list it returns belongs to this login alone. The
    // `finally` keeps the requests for the address check even when the login rejects, as the
    // unknown query below does.
    const loginRequests = async (login: () => Promise<unknown>) => {
      wire.clear();
      try {
        await login();
      } finally {
        seen.push(...wire.requests);
      }
      return wire.of('login').map(sent);
    };
    // The SMS request goes out before `loginRequests` clears the record, so it appears neither in
    // the returned list nor in `seen`.
    const codeLogin = async (mobile: string) => {
      await client.mutate({ mutation: SEND_SMS, variables: { mobile } });
      return loginRequests(() =>
        store.dispatch.user.login({ account: mobile, type: 'code', code: DEMO.smsCode }),
      );
    };
    const passwordLogin = () =>
      loginRequests(() => store.dispatch.user.login({ ...byPassword, type: 'password' }));

    // Whether or not the server has met the documents before: the hashed attempt first, and at
    // most one retry that carries the document, both by POST.
    const firstCode = await codeLogin('13700000004');
    const firstPassword = await passwordLogin();
    for (const [requests, variables] of [
      [firstCode, byCode('13700000004')],
      [firstPassword, byPassword],
    ] as const) {
      expect(requests[0]).toEqual(hashedOnly(variables));
      // One request leaves an empty rest, which passes; a second must be the one with the
      // document; a third would fail the comparison.
      expect(requests.slice(1)).toEqual(requests.length > 1 ? [withDocument(variables)] : []);
    }
    // Now the server knows both documents: each login is the one hashed POST.
    expect(await codeLogin('13700000006')).toEqual([hashedOnly(byCode('13700000006'))]);
    expect(await passwordLogin()).toEqual([hashedOnly(byPassword)]);

    // A query of the same kind that the server has never seen: its retry with the document goes by POST too.
    const unknownToServer = gql`
      query login($account: String!, $code: String!) {
        probeToken: loginByCode(account: $account, code: $code)
      }
    `;
    await expect(
      loginRequests(() => client.query({ query: unknownToServer, variables: byCode('13700000004') })),
    ).rejects.toThrow('验证码错误或已过期');
    expect(wire.of('login').map(sent)).toEqual([
      hashedOnly(byCode('13700000004')),
      withDocument(byCode('13700000004')),
    ]);

    for (const request of seen) {
      expect(request.url.href).not.toContain(DEMO.smsCode);
      // An address would hold special characters percent-encoded, so the password is looked for in
      // both spellings.
      expect(request.url.href).not.toContain(encodeURIComponent(DEMO.password));
      expect(request.url.href).not.toContain(DEMO.password);
    }
  });

  it('hash each document once: 100 sends of the same query cost one SHA-256', async () => {
    const hashing = sha256 as unknown as jest.Mock;
    hashing.mockClear();
    const options = { variables: { limit: 1 }, only: ['className'], fetchPolicy: 'network-only' as const };
    for (let send = 0; send < 100; send += 1) {
      await publicApi.tTenderClass.list(options);
    }
    expect(hashing).toHaveBeenCalledTimes(1);
    // The first send costs two requests, a hashed attempt and the retry with the document, and the
    // other 99 cost one each: 2 + 99 = 101. The count needs a document the server has not met,
    // hence a selection used nowhere else in this suite.
    expect(wire.requests).toHaveLength(101);
  });
});

describe('ApiProvider', () => {
  it('gives screens the app client for their own queries', async () => {
    const HOT_WORDS = gql`
      {
        searchKeywords {
          word
        }
      }
    `;
    // No client is handed to `useQuery`, so it can only come from the providers in the wrapper.
    const { result, unmount } = renderHook(
      () => useQuery<{ searchKeywords: { word: string }[] }>(HOT_WORDS),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.data?.searchKeywords.length).toBeGreaterThan(0));
    expect(wire.requests.at(-1)!.url.pathname).toBe('/api/public');
    unmount();
  });
});

describe('answers', () => {
  it('fail the operation on GraphQL errors in a 200 answer', async () => {
    // The catch turns the rejection into a value to inspect; had the call succeeded, its result
    // would fail the check of the error's kind.
    const failure = await publicApi.cmsNews
      .list({ variables: { where: { noSuchField: 1 } } })
      .catch((e: unknown) => e);
    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect((failure as Error).message).toContain('noSuchField');
    expect(wire.requests.at(-1)!.status).toBe(200);
  });

  it('carry the parsed body of an HTTP error, without a persisted-query retry', async () => {
    storage.set('token', 'expired-token');
    const failure = await userApi.tMember.one({ fetchPolicy: 'network-only' }).catch((e: unknown) => e);
    expect(ServerError.is(failure)).toBe(true);
    expect((failure as ServerError).statusCode).toBe(401);
    expect(errorMessageOf(failure)).toContain(AUTH_FAILED_MESSAGE);
    // A single request shows that the 401 to the hashed attempt was not taken for an unknown hash,
    // which would have been sent again in full.
    expect(wire.requests).toHaveLength(1);
  });
});

describe('authErrorHandler on the member lists', () => {
  it('logs out when the member endpoint rejects the token, not for the same text inside a 200 answer', async () => {
    const token = await loginWithPassword();
    // Using the message as a field name makes the back end quote it in a GraphQL error. A handler
    // that went by the text alone would log the member out here.
    const sameTextInGraphQLError = renderHook(
      () => userApi.tMemberFav.useList({ variables: { where: { [AUTH_FAILED_MESSAGE]: 1 } } }),
      { wrapper },
    );
    await waitFor(() => expect(sameTextInGraphQLError.result.current.error).toBeDefined());
    expect(sameTextInGraphQLError.result.current.error?.message).toContain(AUTH_FAILED_MESSAGE);
    expect(storage.get('token')).toBe(token);
    expect(store.getState().user.info.id).toBeTruthy();
    sameTextInGraphQLError.unmount();

    storage.set('token', 'expired-token');
    const rejected = renderHook(() => userApi.tMemberFav.useList({ variables: { limit: 5 } }), { wrapper });
    // The logout follows the rejected answer without a promise to await, so the store is polled
    // until the member's record is empty.
    await waitFor(() => expect(store.getState().user.info).toEqual({}));
    expect(storage.get('token')).toBeNull();
    expect(rejected.result.current.data).toBeUndefined();
    rejected.unmount();
  });
});

describe('a back end that fails', () => {
  let server: http.Server;
  // Read at each request, so one server can play both failures; a case sets it before it sends
  // anything.
  let mode: '500' | 'html';

  beforeAll(async () => {
    server = http.createServer((_, response) => {
      if (mode === '500') {
        response.writeHead(500, { 'content-type': 'text/plain' });
        response.end('Internal Server Error');
      } else {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end('<html>maintenance</html>');
      }
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  afterEach(() => jest.restoreAllMocks());

  const origin = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // Targets are functions because the table is built while the tests are collected, before
  // `beforeAll` has started the server. In the two served cases the comma expression first sets
  // `mode`, then gives the address.
  it.each([
    ['is down', () => 'http://127.0.0.1:1'],
    ['answers HTTP 500', () => ((mode = '500'), origin())],
    ['answers something that is not JSON', () => ((mode = 'html'), origin())],
  ])(
    '%s: callers get failures, the user a notice for what they started, nothing crashes',
    async (_, target) => {
      wire.divert(target());

      // Node's fetch fails with errors of its own realm, so failures are matched by shape here.
      await expect(publicApi.cmsNews.list({ fetchPolicy: 'network-only' })).rejects.toThrow();

      const hook = renderHook(() => publicApi.cmsNews.useListPage({ variables: { limit: 20, offset: 0 } }), {
        wrapper,
      });
      await waitFor(() => expect(hook.result.current.error).toBeDefined());
      expect(hook.result.current.data).toBeUndefined();
      let again: unknown;
      await act(async () => {
        // A refetch resolves to an object with an `error` instead of rejecting, so a caller that
        // does not catch causes no unhandled rejection.
        again = await hook.result.current.refetch();
      });
      expect(again).toEqual({ error: expect.objectContaining({ message: expect.any(String) }) });
      hook.unmount();

      // the login the user started fails with a text to tell them
      const login = await store.dispatch.user.login({
        account: DEMO.mobile,
        type: 'password',
        password: DEMO.password,
      });
      expect(messageOf(login.error)).not.toBe('');

      storage.set('token', 'kept-token');
      // Asking for the member record with a token stored also resolves with an error rather than
      // throwing.
      expect((await store.dispatch.user.getUserInfo()).error).toBeDefined();
    },
  );

  it('GraphQL errors for a login: the message reaches the user', async () => {
    const refused = await store.dispatch.user.login({
      account: DEMO.mobile,
      type: 'password',
      password: 'wrong-password',
    });
    expect(messageOf(refused.error)).toBe('账号或密码错误');
    expect(wire.of('login').every(({ method }) => method === 'POST')).toBe(true);
  });
});

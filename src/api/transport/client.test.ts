/*
 * Exercises the request layer at two levels: some tests call the error handler, the secret check
 * and the cache factory directly, others send operations through the full link chain and inspect
 * what reaches a replaced global `fetch`. The client, the stored token and the registered
 * session-end handler live at module level and outlast a single test, so tests that set a token or
 * replace `fetch` undo it in a `finally` block. The start-up test needs storage that has not
 * loaded yet, so it resets the module registry and builds a client of its own.
 */
import { gql } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { addLogSink } from '../../utils/log';
import { storage } from '../../platform/storage';
import {
  authErrorHandler,
  carriesSecret,
  client,
  createCache,
  secretDocument,
  setSessionEndHandler,
} from './client';

// The shapes of failure that authErrorHandler meets; the wire-level behaviour against the
// development back end is proven in transport.itest.ts.

const REJECTED = 'Context creation failed: 认证失败';
/**
 * A bare status is enough here: `authErrorHandler` takes its message from the `bodyText` of the
 * `ServerError`, not from the response object.
 */
const response = (status: number) => ({ status }) as Response;
const httpError = (status: number, bodyText: string) =>
  new ServerError(`Response not successful: Received status code ${status}`, {
    response: response(status),
    bodyText,
  });

describe('authErrorHandler', () => {
  const endSession = jest.fn();
  let lines: unknown[][];
  let removeSink: () => void;

  // The handler is a module variable in the client, so it is registered anew here. `mockReset`
  // also drops a rejecting implementation set by an earlier test, which `mockClear` would keep.
  beforeEach(() => {
    endSession.mockReset();
    setSessionEndHandler(endSession);
    lines = [];
    // Each entry is the argument list of one log call, so `lines[n][0]` is its message text.
    removeSink = addLogSink((_, args) => lines.push(args));
  });
  afterEach(() => removeSink());

  // The columns are name, whether the session ends, number of log lines, and the failure. Every
  // failure logs one line on entry; a second follows when no first error message can be read. The
  // 502 HTML body therefore gives 2, while GraphQL errors and `undefined` return right after the
  // first line and give 1. These errors never passed through the link chain, so no sent token is
  // recorded for them and the comparison with the stored token is skipped.
  it.each<[string, boolean, number, unknown]>([
    [
      'the first error of an HTTP error body',
      true,
      1,
      httpError(401, JSON.stringify({ errors: [{ message: REJECTED }] })),
    ],
    [
      'the text inside a longer first message',
      true,
      1,
      httpError(401, JSON.stringify({ errors: [{ message: `[user] ${REJECTED}!` }, { message: 'x' }] })),
    ],
    [
      'the text in the second error only',
      false,
      1,
      httpError(401, JSON.stringify({ errors: [{ message: '其他错误' }, { message: REJECTED }] })),
    ],
    [
      'the text in the GraphQL errors of a 200 answer',
      false,
      1,
      new CombinedGraphQLErrors({ errors: [{ message: REJECTED }] }),
    ],
    ['an HTTP error without a JSON body', false, 2, httpError(502, '<html>Bad Gateway</html>')],
    ['an HTTP error body without errors', false, 2, httpError(500, JSON.stringify({ message: REJECTED }))],
    [
      'an answer that is not JSON',
      false,
      2,
      new ServerParseError(new SyntaxError('Unexpected token'), {
        response: response(200),
        bodyText: 'oops',
      }),
    ],
    ['no connection', false, 2, new TypeError('Network request failed')],
    ['nothing at all', false, 1, undefined],
    ['a value that is no error', false, 2, { errors: 42 }],
  ])('%s: logs out: %p, log lines: %p', (_, logsOut, lineCount, error) => {
    expect(() => authErrorHandler(error)).not.toThrow();
    expect(endSession).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(lines).toHaveLength(lineCount);
  });

  it('leaves a new session alone when the refusal concerns the token it replaced', async () => {
    // Holds the resolver of each pending `fetch`, in request order, so the test decides when an
    // answer arrives relative to a token change.
    const answers: ((response: Response) => void)[] = [];
    // `fetchWithTimeLimit` looks up the global `fetch` on each call, so the spy also takes effect
    // for a client created when the module loaded.
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const refusal = () =>
      new Response(JSON.stringify({ errors: [{ message: REJECTED }] }), {
        status: 401,
        headers: { 'content-type': 'application/json' },
      });
    // Turns the rejection into a plain value, so that a failed mutation can be awaited and handed
    // to `authErrorHandler`. Being a mutation with `auth`, it is not asked again by the session
    // guard when its token has been replaced.
    const update = () =>
      client
        .mutate({
          mutation: gql('mutation update($data: UserUpdate!) { updateUser(data: $data) }'),
          variables: { data: { sex: 1 } },
          context: { auth: true },
        })
        .then(
          () => undefined,
          (error: unknown) => error,
        );
    try {
      storage.set('token', 'old-token');
      const stale = update();
      // The context step reads the token asynchronously, after `storage.ready()`. Replacing the
      // token before the request has reached `fetch` could let the first mutation leave with
      // `new-token`, and the case would no longer be tested.
      await waitForRequests(answers, 1);
      storage.set('token', 'new-token');
      // The operation went out with `old-token` while `new-token` is stored, so the session guard
      // replaces the 401 with a `SessionEndedError`. That is no `ServerError`, so the handler
      // finds no message and does not call `endSession`.
      answers[0]!(refusal());
      authErrorHandler(await stale);
      await Promise.resolve();
      expect(endSession).not.toHaveBeenCalled();

      const current = update();
      await waitForRequests(answers, 2);
      // This time the sent and stored tokens are both `new-token`: the guard lets the
      // `ServerError` through, the handler finds the rejection text and ends the session once.
      answers[1]!(refusal());
      authErrorHandler(await current);
      await Promise.resolve();
      expect(endSession).toHaveBeenCalledTimes(1);
    } finally {
      fetchSpy.mockRestore();
      storage.remove('token');
    }
  });

  it('survives a failing logout', async () => {
    endSession.mockRejectedValue(new Error('storage locked'));
    authErrorHandler(httpError(401, JSON.stringify({ errors: [{ message: REJECTED }] })));
    // The rejection is caught in a promise callback, after `authErrorHandler` has returned. A
    // timer runs once the pending promise callbacks are done, so the log line exists by the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.at(-1)?.[0]).toBe('Logout failed');
  });
});

describe('the cache', () => {
  const DETAIL = gql`
    query getDetail($type: Int!, $id: ID!) {
      getDetail(id: $id, type: $type) {
        id
        isFav
        content
      }
    }
  `;

  // With Apollo's default ids both writes would land in one `Detail:5` record and the second would
  // overwrite the first. `keyFields: false` keeps each object inside its own `getDetail` field,
  // whose key includes the arguments.
  it('keeps the details of a news item and a tender record with the same id apart', () => {
    const cache = createCache();
    const write = (type: number, content: string, isFav: boolean) =>
      cache.writeQuery({
        query: DETAIL,
        variables: { type, id: '5' },
        data: { getDetail: { __typename: 'Detail', id: '5', isFav, content } },
      });
    // Both writes come before either read, since only a read of type 1 after the write of type 3
    // can show an overwrite.
    write(1, '<p>news</p>', true);
    write(3, '<p>tender</p>', false);
    const read = (type: number) =>
      cache.readQuery<{ getDetail: { content: string; isFav: boolean } }>({
        query: DETAIL,
        variables: { type, id: '5' },
      })?.getDetail;
    expect(read(1)).toMatchObject({ content: '<p>news</p>', isFav: true });
    expect(read(3)).toMatchObject({ content: '<p>tender</p>', isFav: false });
  });
});

describe('the first request of a run', () => {
  it('waits for the stored entries, so that it carries the stored token', async () => {
    // The order matters: after the reset, the secure-store mock is fetched and filled first, then
    // the client is loaded, so its fresh storage module finds the token in that same mock
    // instance.
    jest.resetModules();
    const secureStore = jest.requireMock<{ __values: Map<string, string> }>('expo-secure-store');
    secureStore.__values.set('token', 'from-last-run');
    const sent: Headers[] = [];
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
      // `new Headers` accepts any header form and makes the later lookup independent of letter
      // case.
      sent.push(new Headers(init?.headers));
      return new Response(JSON.stringify({ data: { searchKeywords: [] } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    try {
      // Nothing has waited for the storage yet, as when start-up went on after a failed font load.
      const { client } = jest.requireActual<typeof import('./client')>('./client');
      await client.query({ query: gql('{ searchKeywords { word } }'), fetchPolicy: 'network-only' });
      // The query has no `auth` context, yet the token is expected: the context step adds it for
      // both endpoints, and `auth` only selects the address.
      expect(sent[0]?.get('authorization')).toBe('Bearer from-last-run');
    } finally {
      fetchSpy.mockRestore();
      secureStore.__values.delete('token');
    }
  });
});

/**
 * Yields to timers for at most 50 rounds, because a request reaches `fetch` only after several
 * asynchronous steps. The final check wants the exact count, so a surplus request fails the test
 * just as a missing one does.
 */
async function waitForRequests(list: unknown[], count: number): Promise<void> {
  for (let i = 0; i < 50 && list.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(list).toHaveLength(count);
}

describe('answers of a wrong shape', () => {
  const json = (body: string, status = 200) =>
    new Response(body, { status, headers: { 'content-type': 'application/json' } });

  // The rows with status 200 reach `readableAnswer`, which turns them into GraphQL errors with a
  // fixed message. Those with status 500 already fail in the HTTP step, so that mapping never sees
  // them.
  it.each<[string, string, number]>([
    ['errors that are a text', '{"errors":"nope"}', 200],
    ['errors that are a number', '{"errors":42}', 200],
    ['a null error', '{"errors":[null]}', 200],
    ['an error without a message', '{"errors":[{"extensions":{"code":1}}]}', 200],
    ['data that is a list', '{"data":[1,2]}', 200],
    ['an answer that is a list', '[]', 200],
    ['an answer that is null', 'null', 200],
    ['errors that are a text in an HTTP error', '{"errors":"nope"}', 500],
    ['a null error in an HTTP error', '{"errors":[null]}', 500],
  ])('%s fails the operation, with no uncaught error', async (_, body, status) => {
    // A response body can be read only once, so each call builds a new `Response`.
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async () => json(body, status));
    const uncaught: unknown[] = [];
    // RxJS rethrows an error that nobody handles from a timer, outside the promise of the query.
    // Only a process-level listener can notice it.
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('uncaughtException', onUncaught);
    try {
      const outcome = await client
        .query({ query: gql('query hotWords { searchKeywords { word } }'), fetchPolicy: 'network-only' })
        .then(
          () => 'answered',
          (error: unknown) => error,
        );
      // Leaves time for such a late error before the list is checked and the listener removed.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // A query that wrongly succeeded would give the text 'answered', which fails this check.
      expect(outcome).toBeInstanceOf(Error);
      expect(uncaught).toEqual([]);
    } finally {
      process.off('uncaughtException', onUncaught);
      fetchSpy.mockRestore();
    }
  });
});

describe('operations that carry a secret', () => {
  // Marking happens while the suite is being defined, before any row runs, and records the root
  // field `bindMobileByCode`. The variable `smsCode` is not among the secret variable names, so
  // only that mark can make this document count as secret.
  const marked = secretDocument(gql`
    query bindMobile($mobile: String!, $smsCode: String!) {
      bindMobileByCode(mobile: $mobile, smsCode: $smsCode)
    }
  `);
  const withTypenames = (document: DocumentNode) => addTypenameToDocument(document);

  // The rows cover both ways to be recognised. `again` names its variable `s` and is caught by the
  // root field alone; `login` asks the unmarked field `x` and is caught by its variable
  // `password`. The last two rows match neither.
  it.each<[string, DocumentNode, boolean]>([
    ['a marked query whose secret has a name of its own', marked, true],
    ['that query as the client sends it, with type names added', withTypenames(marked), true],
    [
      'another document asking the marked root field',
      gql('query again($s: String!) { bindMobileByCode(smsCode: $s) }'),
      true,
    ],
    [
      'an unmarked query with a password variable',
      gql('query login($password: String!) { x(p: $password) }'),
      true,
    ],
    ['the hot words', gql('{ searchKeywords { word } }'), false],
    [
      'a query with a mobile number only',
      gql('query check($mobile: String!) { memberExists(mobile: $mobile) }'),
      false,
    ],
  ])('%s', (_, query, secret) => {
    expect(carriesSecret({ query })).toBe(secret);
  });
});

describe('the request method of a hashed query', () => {
  const SEARCH = gql`
    query longSearch($where: JSONType) {
      tTender {
        list(where: $where) {
          id
        }
      }
    }
  `;

  // The number is how often '光' is repeated in the search text. URL-encoded it takes 9 characters
  // (three UTF-8 bytes, each `%XX`), so 20 repeats add 180 and stay well under the limit, while
  // 2000 add 18,000 and exceed it.
  it.each([
    ['a short search goes by GET', 20, 'GET'],
    ['a search whose address would pass 2,000 characters goes by POST', 2000, 'POST'],
  ])('%s, with the hash and without the document', async (_, length, method) => {
    const sent: { method: string; url: string; body: unknown }[] = [];
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
      sent.push({
        method: init?.method ?? 'GET',
        url: String(url),
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      });
      return new Response(JSON.stringify({ data: { tTender: { list: [] } } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    try {
      const where = { title: { _like: `%${'光'.repeat(length)}%` } };
      await client.query({ query: SEARCH, variables: { where }, fetchPolicy: 'network-only' });
      // The answer holds no persisted-query error, so the hashed attempt must be the only request;
      // a retry would carry the full document.
      expect(sent).toHaveLength(1);
      const [request] = sent;
      expect(request!.method).toBe(method);
      expect(request!.url.length).toBeLessThanOrEqual(2000);
      // The hash travels as JSON text in the `extensions` address parameter for GET, and as an
      // object in the body for POST.
      const hashed =
        method === 'GET'
          ? JSON.parse(new URL(request!.url).searchParams.get('extensions')!)
          : (request!.body as { extensions: unknown; query?: string }).extensions;
      expect(hashed).toMatchObject({ persistedQuery: { version: 1, sha256Hash: expect.any(String) } });
      if (method === 'POST') {
        expect(request!.body).toMatchObject({ variables: { where } });
        expect(request!.body).not.toHaveProperty('query');
      }
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

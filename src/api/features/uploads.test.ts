/*
 * Checks that each upload gets a token of its own. The first and last tests answer through the
 * harness, while the middle one replaces fetch itself to hold many requests open at once. The same
 * prepared session serves them all, and mocks are restored after each test.
 */
import { answerWith, prepare } from '../../test/harness';
import { client } from '../transport/client';
import { requestUploadToken } from './uploads';

describe('requestUploadToken', () => {
  beforeEach(() => {
    prepare({ token: 'tok' });
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks the member endpoint past the cache every time', async () => {
    // the anonymous operation's whole answer
    const backEnd = answerWith({ '': { getQiniuToken: 'tok' } });
    await expect(requestUploadToken()).resolves.toEqual({ data: 'tok' });
    await requestUploadToken();
    expect(backEnd.asked.map((asked) => asked.member)).toEqual([true, true]);
  });

  it('gives uploads started at once a request and a token each, and keeps no token in the cache', async () => {
    // the back end answers only once all requests are out, as it would while they are in flight
    const pending: ((token: string) => void)[] = [];
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise<Response>((resolve) => {
          pending.push((token) =>
            resolve(
              new Response(JSON.stringify({ data: { getQiniuToken: token } }), {
                status: 200,
                headers: { 'content-type': 'application/json' },
              }),
            ),
          );
        }),
    );
    const outcomes = Array.from({ length: 11 }, () => requestUploadToken());
    // The pause lets all eleven calls reach fetch; without it the count below could be taken too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetch).toHaveBeenCalledTimes(11);
    // Answers go out in the order the requests arrived, token-0 to token-10. Had two calls shared
    // a request, the set of tokens would hold fewer than eleven.
    pending.forEach((answer, i) => answer(`token-${i}`));
    const tokens = (await Promise.all(outcomes)).map((outcome) => outcome.data);
    expect(new Set(tokens).size).toBe(11);
    for (const [url] of fetch.mock.calls) expect(String(url)).toContain('/api/user');
    // Every token starts with this prefix, so one search covers them all.
    expect(JSON.stringify(client.cache.extract())).not.toContain('token-');
  });

  it.each([[{ getQiniuToken: null }], [{ getQiniuToken: '' }], [{}], [null]])(
    'an answer %p without a token is a failure',
    async (data) => {
      answerWith({ '': data });
      const outcome = await requestUploadToken();
      expect(outcome.error).toBeInstanceOf(Error);
    },
  );
});

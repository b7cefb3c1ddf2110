/*
 * Replaces the client's `query` with canned answers to check how the upload token is asked for and
 * what counts as a failure.
 */
import { client } from './client';
import { requestUploadToken } from './uploads';

describe('requestUploadToken', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the member endpoint past the cache every time', async () => {
    const query = jest.spyOn(client, 'query').mockResolvedValue({ data: { getQiniuToken: 'tok' } } as never);
    await expect(requestUploadToken()).resolves.toEqual({ data: 'tok' });
    await requestUploadToken();
    expect(query).toHaveBeenCalledTimes(2);
    expect(query.mock.calls[0]?.[0]).toMatchObject({ context: { auth: true }, fetchPolicy: 'network-only' });
  });

  // A null token, a missing field and no data at all each resolve to an outcome with an error;
  // none rejects.
  it.each([[{ getQiniuToken: null }], [{}], [null]])(
    'an answer %p without a token is a failure',
    async (data) => {
      jest.spyOn(client, 'query').mockResolvedValue({ data } as never);
      const outcome = await requestUploadToken();
      expect(outcome.error).toBeInstanceOf(Error);
    },
  );
});

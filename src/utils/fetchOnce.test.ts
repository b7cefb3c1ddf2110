/*
 * Takes one wrapped loader through a failure and then a success, counting loader and failure
 * callback calls.
 */
import { fetchOnce } from './fetchOnce';

describe('fetchOnce', () => {
  it('fetches once while under way and once in, and again after a failure, which it reports', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('网络连接失败'))
      .mockResolvedValue('library');
    const onFailure = jest.fn();
    const fetch = fetchOnce(load, onFailure);

    const first = fetch();
    // Identity matters here: the second ask joins the pending promise.
    expect(fetch()).toBe(first);
    await expect(first).rejects.toThrow('网络连接失败');
    expect(onFailure).toHaveBeenCalledTimes(1);

    await expect(fetch()).resolves.toBe('library');
    await expect(fetch()).resolves.toBe('library');
    // Four asks, two loads: the first two shared the rejected one, the last two the successful
    // one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

import { Share } from 'react-native';

import { UMShareModule } from './UMShareModule';

const shareOnce = () =>
  new Promise<[number, string]>((resolve) =>
    UMShareModule.shareboard(
      '文字',
      'http://x/share.png',
      'http://x/download.html',
      'Varnelo',
      [2, 3],
      (...result) => resolve(result),
    ),
  );

describe('UMShareModule on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction }), true],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), false],
    ['failed', () => Promise.reject(new Error('no activity')), false],
  ])('%s: success %p', async (_case, outcome, succeeded) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome as never);
    const [code] = await shareOnce();
    expect(code === 200).toBe(succeeded);
    expect(share.mock.calls[0]![0]).toMatchObject({ title: 'Varnelo', url: 'http://x/download.html' });
    expect(share.mock.calls[0]![0].message).toContain('文字');
  });
});

/*
 * Checks how the phone share module turns the outcome of the system's share sheet into a result
 * code, with the platform and the sheet both faked.
 */
import { Platform, Share } from 'react-native';

import { UMShareModule } from './UMShareModule';

/**
 * Gathers the callback's code and message into one promise; if the callback were never called, the
 * case would run into Jest's timeout.
 */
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
    ['ios', 'shared', () => Promise.resolve({ action: Share.sharedAction }), true],
    ['ios', 'dismissed', () => Promise.resolve({ action: Share.dismissedAction }), false],
    ['ios', 'failed', () => Promise.reject(new Error('no activity')), false],
    // Android's "shared" only says that the chooser closed
    ['android', 'closed', () => Promise.resolve({ action: Share.sharedAction }), false],
    ['android', 'failed', () => Promise.reject(new Error('no activity')), false],
  ] as const)('%s, %s: success %p', async (os, _case, outcome, succeeded) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome as never);
    const [code] = await shareOnce();
    // Only the success code equals 200, so the cancelled, unknown and failed outcomes all count as
    // false here.
    expect(code === 200).toBe(succeeded);
    expect(share.mock.calls[0]![0]).toMatchObject({ title: 'Varnelo', url: 'http://x/download.html' });
    // Contained rather than equal, because on Android the link follows the text on a new line.
    expect(share.mock.calls[0]![0].message).toContain('文字');
  });
});

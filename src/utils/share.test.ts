/*
 * Checks what the user is told after a share, given the result code that the share board hands to
 * its callback. Most tests replace the board with a mock and call that callback themselves. The
 * phone cases put the real board back and fake only React Native's `Share.share`, so there the
 * code comes from the board's own reading of the sheet's answer. The notices are replaced by
 * spies, whose calls are the result.
 */
import { Platform, Share } from 'react-native';

import config from '../config';
import { UMShareModule } from '../platform/UMShareModule';
import { Notice } from './notice';
import { shareLink, shareUrl } from './share';

// Only `shareboard` is replaced; the result codes stay the real ones, since `share.ts` compares
// against them.
jest.mock('../platform/UMShareModule', () => {
  const actual = jest.requireActual('../platform/UMShareModule');
  return { ...actual, UMShareModule: { shareboard: jest.fn(actual.UMShareModule.shareboard) } };
});

const shareboard = UMShareModule.shareboard as jest.Mock;
/**
 * Kept apart from the mock, because `mockReset` drops the implementation the mock was created
 * with.
 */
const realShareboard = jest.requireActual('../platform/UMShareModule').UMShareModule.shareboard;

describe('shareUrl', () => {
  let success: jest.SpyInstance;
  let failure: jest.SpyInstance;
  beforeEach(() => {
    // From here the board only records its calls and answers nothing until a test gives it an
    // implementation.
    shareboard.mockReset();
    success = jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
    failure = jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the share board with the fixed text, picture, link, title and targets', () => {
    shareUrl();
    expect(shareboard).toHaveBeenCalledWith(
      '打造企业管理助手，实现政企对接。',
      config.sharePicture,
      config.downloadPage,
      'Varnelo',
      [2, 3],
      expect.any(Function),
    );
  });

  it.each([
    [200, '分享成功', null],
    [200, '链接已复制', null, 'link copied'],
    [0, null, '分享失败'],
    [-2, null, '分享失败'],
    [404, null, '分享失败'],
    // a cancel, and a closed board that may or may not have shared: nothing is claimed
    [-1, null, null],
    [-3, null, null],
  ])('result code %p shows success %p / error %p', (code, successText, errorText, message = 'shared') => {
    // `args[5]` is the outcome callback, the sixth argument. Rows without a fourth value send
    // 'shared', so only the 'link copied' row gets the clipboard wording.
    shareboard.mockImplementation((...args) => args[5](code, message));
    shareUrl();
    // Comparing the whole call list also catches a second notice or one of the wrong kind: `[]`
    // means that none was shown.
    expect(success.mock.calls).toEqual(successText ? [[successText]] : []);
    expect(failure.mock.calls.map(([error]) => (error as Error).message)).toEqual(
      errorText ? [errorText] : [],
    );
  });

  it('reports each of two shares in a row on its own', () => {
    const callbacks: ((code: number, message: string) => void)[] = [];
    shareboard.mockImplementation((...args) => callbacks.push(args[5]));
    shareUrl();
    shareUrl();
    // Answered in reverse order: the second share succeeds, then the first fails with 3, which is
    // neither a success nor one of the silent codes. One notice of each kind shows that neither
    // answer replaced the other.
    callbacks[1]!(200, '');
    callbacks[0]!(3, '');
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  describe('on phones, from what the share sheet answers', () => {
    const shared = () => Promise.resolve({ action: Share.sharedAction });
    const dismissed = () => Promise.resolve({ action: Share.dismissedAction });
    const failed = () => Promise.reject(new Error('no activity'));

    it.each([
      ['ios', 'shared', shared, '分享成功', null],
      ['ios', 'dismissed', dismissed, null, null],
      ['ios', 'failed', failed, null, '分享失败'],
      // Android's sheet answers "shared" whenever it closes, shared or not
      ['android', 'closed', shared, null, null],
      ['android', 'failed', failed, null, '分享失败'],
    ] as const)('%s, %s: success %p / error %p', async (os, _case, outcome, successText, errorText) => {
      // Undone by the outer `restoreAllMocks`, so the platform does not carry over to the next
      // case.
      jest.replaceProperty(Platform, 'OS', os);
      const share = jest.spyOn(Share, 'share').mockImplementation(outcome as never);
      shareboard.mockImplementation(realShareboard);
      shareUrl();
      // The sheet answers through a promise after `shareUrl` has returned; one timer turn lets the
      // answer reach the notices.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(share).toHaveBeenCalledTimes(1);
      expect(success.mock.calls).toEqual(successText ? [[successText]] : []);
      expect(failure.mock.calls.map(([error]) => (error as Error).message)).toEqual(
        errorText ? [errorText] : [],
      );
    });
  });
});

describe('shareLink', () => {
  beforeEach(() => shareboard.mockReset());
  afterEach(() => jest.restoreAllMocks());

  it('opens the share board with the record’s title and address, and reports the outcome as an invitation does', () => {
    const success = jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
    shareboard.mockImplementation((...args) => args[5](200, 'shared'));
    // The title is passed twice, as the shared text and as the heading, where an invitation has a
    // fixed text for each.
    shareLink('某招标公告', 'varnelo://detail/3/7');
    expect(shareboard).toHaveBeenCalledWith(
      '某招标公告',
      config.sharePicture,
      'varnelo://detail/3/7',
      '某招标公告',
      [2, 3],
      expect.any(Function),
    );
    expect(success).toHaveBeenCalledWith('分享成功');
  });
});

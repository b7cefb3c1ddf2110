/*
 * Runs the web share call against a table of fake `navigator` objects and checks the code its
 * callback receives. Each row installs its navigator, shares once through a promise around the
 * callback, then checks what the fakes were given. The module reads `navigator` at the time of the
 * call, so swapping the global is enough, and the original goes back after each case.
 */
import { UMShareModule } from './UMShareModule.web';

const original = global.navigator;
function withNavigator(value: object) {
  Object.defineProperty(global, 'navigator', { value, configurable: true, writable: true });
}

const shareOnce = () =>
  new Promise<number>((resolve) =>
    UMShareModule.shareboard(
      '文字',
      'http://x/share.png',
      'http://x/download.html',
      'Varnelo',
      [2, 3],
      (code) => resolve(code),
    ),
  );

/**
 * A cancel is recognised by being an Error named 'AbortError'; another name, as below, falls
 * through to copying the link.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('refused'), { name: 'NotAllowedError' });

describe('UMShareModule on the web', () => {
  afterEach(() => withNavigator(original));

  it.each([
    ['the share sheet shares', { share: jest.fn().mockResolvedValue(undefined) }, 200],
    ['the user closes the share sheet', { share: jest.fn().mockRejectedValue(abort) }, -1],
    [
      'the share sheet refuses: the link is copied',
      {
        share: jest.fn().mockRejectedValue(refused),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      },
      200,
    ],
    [
      'no share sheet: the link is copied',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      200,
    ],
    ['copying is refused', { clipboard: { writeText: jest.fn().mockRejectedValue(refused) } }, -2],
    ['neither is available', {}, -2],
  ])('%s: code %p', async (_case, nav, expected) => {
    withNavigator(nav);
    expect(await shareOnce()).toBe(expected);
    const share = (nav as { share?: jest.Mock }).share;
    if (share)
      expect(share).toHaveBeenCalledWith({ title: 'Varnelo', text: '文字', url: 'http://x/download.html' });
    const writeText = (nav as { clipboard?: { writeText: jest.Mock } }).clipboard?.writeText;
    // Also holds for -2 with a clipboard: the copy was tried with the link before it was refused.
    if (writeText && expected !== -1) expect(writeText).toHaveBeenCalledWith('http://x/download.html');
  });
});

/*
 * Checks that `iconFontReady` resolves before any font work starts, and that a later failure ends
 * as a log warning instead of a rejection. The loader is a mock, and fake timers hold the deferred
 * load back until a test runs them.
 */
import { FontDisplay } from 'expo-font';

import { log } from '../utils/log';
import { iconFontReady } from './iconFont.web';

// the font loader as the web build fetches it after the first paint
const loader = (loadAsync: jest.Mock) => jest.fn(() => Promise.resolve({ loadAsync, FontDisplay }));

describe('the web icon font', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the app start at once and registers the font, shown while it loads, after the first paint', async () => {
    const loadAsync = jest.fn(() => Promise.resolve());
    const fetchLoader = loader(loadAsync);
    await iconFontReady(fetchLoader);
    // nothing of the font is fetched before the start has gone on
    expect(fetchLoader).not.toHaveBeenCalled();
    // The async variant also lets pending promises settle between timers, which a load made of
    // chained promises needs.
    await jest.runAllTimersAsync();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({
      ionicons: { uri: expect.anything(), display: FontDisplay.SWAP },
    });
  });

  it.each([
    ['the font', () => loader(jest.fn(() => Promise.reject(new Error('font'))))],
    ['the font loader', () => jest.fn(() => Promise.reject(new Error('chunk')))],
  ])('says so in the log when %s fails to arrive, and the app goes on', async (_, make) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await expect(iconFontReady(make())).resolves.toBeUndefined();
    // The load fails only here, after the start has already resolved.
    await jest.runAllTimersAsync();
    expect(warn).toHaveBeenCalledWith('icon font failed to load', expect.any(Error));
    warn.mockRestore();
  });
});

/*
 * Runs the update check and the hot words through their hooks against made-up back-end answers,
 * and the readers of raw answers directly. The system dialog is a mock: a case reads the title,
 * text and buttons it was given from the recorded calls, and answers it by calling a button's
 * `onPress`. Two things carry state between steps, the mock's call list and the stored
 * `dismissedUpdate` entry, so both are reset where a case needs a clean start. Cases that expect
 * no dialog first wait until the answer has arrived, since an early look would pass for the wrong
 * reason.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import { alert } from '../platform/alert';
import { storage } from '../platform/storage';
import { FALLBACK_HOT_WORDS, readHotWords, useHotWords } from '../api/features/home';
import { parseBuild, readUpdateInfo, useUpdateInfo } from '../api/features/update';
import { AppProviders, answerWith, prepare, type Answers } from '../test/harness';
import { updateButtons, useCheckUpdate } from './update';

jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
// the phone reports its build number as text; 15 must reach the back end as a whole number
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0', nativeBuildVersion: '15' }));

const mockedAlert = alert as jest.MockedFunction<typeof alert>;

/** A fresh start whose back end gives these answers. */
function startWith(answers: Answers) {
  prepare();
  return answerWith(answers);
}

// the operation and its root field share the name: the answer is the whole data
const checkUpdateAnswer = (checkUpdate: object | null | Error): Answers => ({
  checkUpdate:
    checkUpdate instanceof Error
      ? checkUpdate
      : {
          checkUpdate: checkUpdate && {
            url: 'https://example.com/download.html',
            version: '2.4.0',
            build: 16,
            describe: '修复了若干问题',
            ...checkUpdate,
          },
        },
});
// what the running build tells the back end about itself
const thisBuild = { platform: Platform.OS, version: '2.3.0', build: 15 };

// Forgets recorded calls but keeps mock implementations, so call counts start at zero in each
// test.
beforeEach(() => jest.clearAllMocks());

describe('update dialog', () => {
  it.each([
    [{ news: true, force: false }, ['取消', '立即更新']],
    [{ news: true, force: true }, ['立即更新']],
  ])('%j offers %j', async (answer, buttons) => {
    const backEnd = startWith(checkUpdateAnswer(answer));
    const { rerender } = renderHook(() => useCheckUpdate(), { wrapper: AppProviders });
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    // Drawing the hook's component again must neither repeat the dialog nor send a second request;
    // the exact list of variables below proves the latter.
    rerender({});
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(backEnd.of('checkUpdate').map((asked) => asked.variables)).toEqual([thisBuild]);
    const [title, message, given] = mockedAlert.mock.calls[0]!;
    expect(title).toBe('更新提示');
    expect(message).toBe('修复了若干问题');
    expect(given?.map((button) => button.text)).toEqual(buttons);
    // A required update has no "取消", so the first button is then "立即更新", which carries no style.
    expect(given?.[0]!.style).toBe(answer.force ? undefined : 'cancel');
  });

  it.each([
    ['news is no, even when forced', checkUpdateAnswer({ news: false, force: true })],
    ['the answer has no record', checkUpdateAnswer(null)],
    ['the check fails', checkUpdateAnswer(new Error('offline'))],
  ])('shows nothing when %s', async (_case, answers) => {
    const backEnd = startWith(answers);
    // beside the check, what the screen knows of the offer: loading ends once the answer is in
    const { result } = renderHook(
      () => {
        useCheckUpdate();
        return useUpdateInfo().loading;
      },
      { wrapper: AppProviders },
    );
    await waitFor(() => expect(result.current).toBe(false));
    // The answer being in does not mean its effects have run: letting the back end come to rest
    // gives a wrongly raised dialog time to appear before the check that there is none.
    await act(() => backEnd.idle());
    expect(backEnd.of('checkUpdate').length).toBeGreaterThan(0);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('asks only once the first frame is drawn', async () => {
    // Frame callbacks are collected here and not run, so the test decides when the first frame
    // counts as drawn.
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      const backEnd = startWith(checkUpdateAnswer({ news: true }));
      renderHook(() => useCheckUpdate(), { wrapper: AppProviders });
      // A real wait of 50 ms: a check that did not depend on the frame would have gone out by
      // then.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(backEnd.of('checkUpdate')).toHaveLength(0);
      expect(frames).toHaveLength(1);
      act(() => frames[0]!(0));
      await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
      expect(backEnd.of('checkUpdate')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, since a held-back frame would keep later tests
      // from ever starting their check.
      frame.mockRestore();
    }
  });

  it('"立即更新" opens the address of the new build', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `force: true` leaves a single button, so the first one taken here is "立即更新".
    const [update] = updateButtons({ news: true, force: true, url: 'https://example.com/download.html' });
    update!.onPress?.();
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.com/download.html'));
  });
});

describe('the offer on a phone, over runs and returns', () => {
  // the phone's app state, faked at its boundary: the test says when the app leaves and returns
  let reportState: (state: AppStateStatus) => void = () => undefined;
  const originalOS = Platform.OS;
  beforeEach(() => {
    // The entry outlives a simulated run, as it must for these cases, so it has to be removed
    // between tests.
    storage.remove('dismissedUpdate');
    reportState = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const report = listener as (state: AppStateStatus) => void;
      reportState = report;
      const remove = () => {
        // Removes the listener only while it is still the current one: if a newer listener
        // registered first, a late removal of the old one must not silence it.
        if (reportState === report) reportState = () => undefined;
      };
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // `Platform.OS` is assigned directly, not spied on, so restoring the mocks does not bring it
    // back.
    Platform.OS = originalOS;
  });

  const offer = (build: number, force = false) => ({
    __typename: 'UpdateInfo',
    news: true,
    force,
    build,
    version: `2.${build}.0`,
    url: 'https://example.com/download.html',
    describe: `版本 ${build}`,
  });

  /** A run of the app: a fresh cache, the stored entries of the earlier runs. */
  function run(answer: object) {
    prepare();
    // A test may hold several runs; clearing here makes the dialog count that of the latest run
    // alone.
    mockedAlert.mockClear();
    // the operation and its root field share the name: the answer is the whole data
    const backEnd = answerWith({ checkUpdate: { checkUpdate: answer } });
    // beside the check, what the screen knows of the offer: the answer has arrived once it is true
    const hook = renderHook(
      () => {
        useCheckUpdate();
        return useUpdateInfo().data.news;
      },
      { wrapper: AppProviders },
    );
    return { backEnd, ...hook };
  }

  // Presses a button of the latest dialog. A text that is not among its buttons throws, so a
  // missing button fails the test.
  const pressed = (text: string) => {
    const buttons = mockedAlert.mock.calls.at(-1)?.[2] ?? [];
    act(() => buttons.find((button) => button.text === text)!.onPress?.());
  };
  // Reports both states in order, as a phone does when the member leaves the app and comes back.
  const returnToFront = () => {
    act(() => reportState('background'));
    act(() => reportState('active'));
  };

  // Builds are compared by order, not equality: with 16 on offer, a put-off 15 lets the dialog
  // show, while 16 or 17 keeps it away. `force` overrides what was put off.
  it.each([
    ['nothing was put off', null, offer(16), true],
    ['this build was put off', offer(16), offer(16), false],
    ['an older build was put off', offer(15), offer(16), true],
    ['a newer build was put off', offer(17), offer(16), false],
    ['this build was put off, but it is now required', offer(16), offer(16, true), true],
  ])('when %s, the dialog shows: %s', async (_case, dismissed, answer, shows) => {
    if (dismissed) storage.set('dismissedUpdate', JSON.stringify(dismissed));
    const { backEnd, result } = run(answer);
    await waitFor(() => expect(result.current).toBe(true));
    await act(() => backEnd.idle());
    if (shows) await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    else expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('"取消" is remembered on the device: the next run does not ask again, a newer build does', async () => {
    const first = run(offer(16));
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    pressed('取消');
    returnToFront();
    // Ends the first run before the next begins, so that a dialog counted later can only come from
    // the new one.
    first.unmount();

    const second = run(offer(16));
    await waitFor(() => expect(second.result.current).toBe(true));
    await act(() => second.backEnd.idle());
    expect(mockedAlert).not.toHaveBeenCalled();
    second.unmount();

    run(offer(17));
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    expect(mockedAlert.mock.calls[0]![1]).toBe('版本 17');
  });

  it('a required update comes back each time the app returns to the front, never twice at once', async () => {
    run(offer(16, true));
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    // still open when the member looks at another app and comes back
    returnToFront();
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    // "立即更新" opens the download page; back from it, the dialog is there again
    pressed('立即更新');
    // The address is opened asynchronously after the press; the return to the front is reported
    // once that has happened, in the order a member would see it.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/download.html'));
    returnToFront();
    expect(mockedAlert).toHaveBeenCalledTimes(2);
    expect(mockedAlert.mock.calls[1]![2]?.map((button) => button.text)).toEqual(['立即更新']);
  });

  it('the web build asks nothing: its service worker updates it', async () => {
    Platform.OS = 'web';
    const { backEnd } = run(offer(16, true));
    // Waits for a frame and one timer after it, the point from which a phone would ask, so that
    // zero requests means the check was skipped and not merely late.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await act(() => backEnd.idle());
    returnToFront();
    expect(backEnd.of('checkUpdate')).toHaveLength(0);
    expect(mockedAlert).not.toHaveBeenCalled();
  });
});

describe('hot words', () => {
  // An empty list is a valid answer and stays empty; the fixed words stand in only when there is
  // no list. Within a list, a null row or an object as word is dropped, and the number 7 becomes
  // the text '7'.
  it.each([
    ['two entries', { searchKeywords: [{ word: '大理石' }, { word: '园区' }] }, ['大理石', '园区']],
    ['an empty list', { searchKeywords: [] }, []],
    ['no list', { searchKeywords: null }, FALLBACK_HOT_WORDS],
    ['no answer', undefined, FALLBACK_HOT_WORDS],
    ['a list field that is not a list', { searchKeywords: 'a,b' }, FALLBACK_HOT_WORDS],
    [
      'null rows and words that are not texts',
      { searchKeywords: [null, { word: 7 }, { word: {} }, { word: '石材' }] },
      ['7', '石材'],
    ],
  ])('%s', (_case, data, words) => {
    expect(readHotWords(data)).toEqual(words);
  });

  it('come from the back end in its order, the fixed words until then', async () => {
    const backEnd = startWith({ searchKeywords: [{ word: '滨海' }, { word: '石材' }] });
    const { result } = renderHook(() => useHotWords(), { wrapper: AppProviders });
    expect(result.current.data).toEqual(['江西', '石材', '滨海东大道']);
    await waitFor(() => expect(result.current.data).toEqual(['滨海', '石材']));
    // One request, asking for no field beyond the word itself.
    expect(backEnd.asked.map((asked) => asked.fields)).toEqual([['searchKeywords.word']]);
  });

  it('fall back to the fixed words when the request fails', async () => {
    startWith({ searchKeywords: new Error('offline') });
    const { result } = renderHook(() => useHotWords(), { wrapper: AppProviders });
    // the fixed words are also shown before any answer: look only once the failure has arrived
    await waitFor(() => expect(result.current.error?.message).toBe('offline'));
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toEqual(FALLBACK_HOT_WORDS);
  });
});

describe('update information read from an answer', () => {
  // Flags must be real booleans: 'yes' and 1 both read as false. A build given as text is still
  // accepted, '16' becoming 16, and unusable texts become empty.
  it.each([
    ['no record', { checkUpdate: null }, { news: false }],
    ['not a record', { checkUpdate: 'yes' }, { news: false }],
    [
      'fields of the wrong kind',
      { checkUpdate: { news: 'yes', force: 1, describe: { text: '修复' }, url: null, build: '16' } },
      { news: false, force: false, describe: '', url: '', build: 16 },
    ],
  ])('%s', (_case, answer, info) => {
    expect(readUpdateInfo(answer)).toMatchObject(info);
  });
});

// Leading zeros do not matter, and a missing build number is sent as 0.
it.each([
  ['15', 15],
  ['007', 7],
  [null, 0],
])('build %j is sent as %d', (text, build) => {
  expect(parseBuild(text)).toBe(build);
});

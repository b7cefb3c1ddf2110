/*
 * Checks the update check from the raw answer to the dialog's buttons, and the hot words of the
 * search along with their fallback. Hooks run under Apollo's MockedProvider, which answers a query
 * only when its variables match a mock, so the platform, version and build sent are checked along
 * the way. The alert module is replaced by a recorder whose calls show the title, message and
 * buttons of the dialog. The readers are also called directly with malformed answers, which the
 * mocked link is not needed for.
 */
import { useQuery } from '@apollo/client/react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { alert } from '../platform/alert';
import { FALLBACK_HOT_WORDS, SEARCH_KEYWORDS, readHotWords, useHotWords } from '../api/home';
import { CHECK_UPDATE, appBuildVariables, parseBuild, readUpdateInfo } from '../api/update';
import { updateButtons, useCheckUpdate } from './update';

// The dialog is recorded instead of drawn, so the tests can read the buttons it was given.
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
// the phone reports its build number as text; 15 must reach the back end as a whole number
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0', nativeBuildVersion: '15' }));

const mockedAlert = alert as jest.MockedFunction<typeof alert>;

/**
 * Returns a component rather than an element, since renderHook wants a wrapper it can render
 * around the hook again on each rerender.
 */
function wrapperWith(mocks: MockLink.MockedResponse[]) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <MockedProvider mocks={mocks}>{children}</MockedProvider>;
  };
}

/**
 * The given fields are spread last and so override the defaults; null stays null and stands for an
 * answer without a record. A build sent as the text "15" would match no mock and the dialog would
 * never come.
 */
const checkUpdateAnswer = (checkUpdate: object | null): MockLink.MockedResponse => ({
  request: { query: CHECK_UPDATE, variables: { platform: Platform.OS, version: '2.3.0', build: 15 } },
  result: {
    data: {
      checkUpdate: checkUpdate && {
        __typename: 'UpdateInfo',
        url: 'https://example.com/download.html',
        version: '2.4.0',
        build: 16,
        describe: '修复了若干问题',
        ...checkUpdate,
      },
    },
  },
});

// The alert recorder is shared by the whole file, and the counts below are only right when each
// test starts from zero.
beforeEach(() => jest.clearAllMocks());

describe('update dialog', () => {
  it.each([
    [{ news: true, force: false }, ['取消', '立即更新']],
    [{ news: true, force: true }, ['立即更新']],
  ])('%j offers %j', async (answer, buttons) => {
    const { rerender } = renderHook(() => useCheckUpdate(), {
      wrapper: wrapperWith([checkUpdateAnswer(answer)]),
    });
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    // A rerender with the same answer must not open a second dialog: the hook remembers that
    // `news` was already yes.
    rerender({});
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    const [title, message, given] = mockedAlert.mock.calls[0]!;
    expect(title).toBe('更新提示');
    expect(message).toBe('修复了若干问题');
    expect(given?.map((button) => button.text)).toEqual(buttons);
    // The first button is the cancel button only when the update is optional; a forced update
    // starts with the update button, which has no style.
    expect(given?.[0]!.style).toBe(answer.force ? undefined : 'cancel');
  });

  it.each([
    ['news is no, even when forced', [checkUpdateAnswer({ news: false, force: true })]],
    ['the answer has no record', [checkUpdateAnswer(null)]],
    [
      'the check fails',
      [
        {
          request: { query: CHECK_UPDATE, variables: { platform: Platform.OS, version: '2.3.0', build: 15 } },
          error: new Error('offline'),
        },
      ],
    ],
  ])('shows nothing when %s', async (_case, mocks) => {
    // The same query runs next to the hook, so its `loading` tells when the answer or the failure
    // has arrived. Without that wait the check for no dialog would pass simply because nothing had
    // come back yet.
    const { result } = renderHook(
      () => {
        useCheckUpdate();
        return useQuery(CHECK_UPDATE, { variables: appBuildVariables() }).loading;
      },
      { wrapper: wrapperWith(mocks) },
    );
    await waitFor(() => expect(result.current).toBe(false));
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('asks only once the first frame is drawn', async () => {
    // Frame callbacks are collected instead of run, so the test decides when the first frame
    // counts as drawn.
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      renderHook(() => useCheckUpdate(), { wrapper: wrapperWith([checkUpdateAnswer({ news: true })]) });
      // Leaves time for an answer to arrive, so a query sent too early would show up as a dialog
      // here.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(mockedAlert).not.toHaveBeenCalled();
      expect(frames).toHaveLength(1);
      // Runs the one waiting frame by hand; from here on the query may go out and the dialog
      // follow.
      frames[0]!(0);
      await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    } finally {
      // Restored even when an expectation fails, as later tests need real frames for their own
      // hooks.
      frame.mockRestore();
    }
  });

  it('"立即更新" opens the address of the new build', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // With `force` true the list holds the update button alone, so the first entry is the one to
    // press.
    const [update] = updateButtons({ news: true, force: true, url: 'https://example.com/download.html' });
    update!.onPress?.();
    // The button starts the opening without returning its promise, so the call can only be waited
    // for.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.com/download.html'));
  });
});

describe('hot words', () => {
  // An empty list is a valid answer and stays empty; the fixed words step in only when there is no
  // list at all. The number 7 becomes the text "7", while a null row and an object as word are
  // left out.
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
    const { result } = renderHook(() => useHotWords(), {
      wrapper: wrapperWith([
        {
          request: { query: SEARCH_KEYWORDS },
          result: {
            data: {
              searchKeywords: [
                { __typename: 'Keyword', word: '滨海' },
                { __typename: 'Keyword', word: '石材' },
              ],
            },
          },
        },
      ]),
    });
    // The first render has no answer yet, so the fixed words are expected before any waiting.
    expect(result.current.data).toEqual(['江西', '石材', '滨海东大道']);
    await waitFor(() => expect(result.current.data).toEqual(['滨海', '石材']));
  });

  it('fall back to the fixed words when the request fails', async () => {
    const failure = new Error('offline');
    const { result } = renderHook(() => useHotWords(), {
      wrapper: wrapperWith([{ request: { query: SEARCH_KEYWORDS }, error: failure, delay: 0 }]),
    });
    // the fixed words are also shown before any answer: look only once the failure has arrived
    await waitFor(() => expect(result.current.error?.message).toBe('offline'));
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toEqual(FALLBACK_HOT_WORDS);
  });
});

describe('update information read from an answer', () => {
  // Values of the wrong kind become defaults instead of being passed on: "yes" and 1 do not count
  // as true, so neither can open or force a dialog. A build given as the text "16" is still read
  // as 16.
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

// Leading zeros do not matter, and a missing build number is sent as 0 rather than as null.
it.each([
  ['15', 15],
  ['007', 7],
  [null, 0],
])('build %j is sent as %d', (text, build) => {
  expect(parseBuild(text)).toBe(build);
});

/*
 * Runs the whole app against a fake back end, saves its answers, then starts it again with the
 * network down. Every start resets the module registry, so the plain record of stored entries is
 * all that passes from one run to the next. Made-up answers draw on a counter that never starts
 * over, so equal titles in both runs can only come from the saved entries. The first app has to
 * save, and its store has to be copied, before it is taken down and the next one starts.
 */
import type * as TestingLibrary from '@testing-library/react-native';
import { Kind, parse, type FieldNode, type SelectionSetNode } from 'graphql';
import type React from 'react';

import { drawOutsideAct } from './test/outsideAct';

// A phone that saw the home tab, then starts again without a network: the saved answers come back
// from the key-value store before the first screen, and the home tab draws from them.

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));
jest.mock('react-native-reanimated-carousel', () => require('./test/carouselMock'));

type Stored = Record<string, string>;
const cleanups: (() => Promise<void>)[] = [];
// `splice(0)` empties the list before the first wait, so a failing cleanup isn't repeated after
// the next test. An app that a test took down itself is taken down here again, so `takeDown` must
// bear a second call.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * Shared by all starts in this file: `jest.resetModules` doesn't touch the test's own variables.
 */
let nextId = 1;
// An answer for any document: lists of two records, a text for every plain field.
function fill(selectionSet: SelectionSetNode | undefined, field: string): unknown {
  // A field without a selection set is a leaf: `title` may become `title 7`, the form `rowTitles`
  // looks for, while `total` is 2 to agree with the two records of a list.
  if (!selectionSet) return field === 'total' ? 2 : `${field} ${nextId++}`;
  // A function, so that each record of a list takes its own ids. Fragments are left out: only
  // fields named directly in the selection get a value.
  const record = () =>
    Object.fromEntries(
      selectionSet.selections
        .filter((selection): selection is FieldNode => selection.kind === Kind.FIELD)
        .map((selection) => {
          // Answers are keyed by alias where there is one, as the client expects; the nested
          // `fill` then judges `list` and `total` by that alias too.
          const name = selection.alias?.value ?? selection.name.value;
          if (name === '__typename') return [name, 'Record'];
          if (name === 'id') return [name, String(nextId++)];
          return [name, fill(selection.selectionSet, name)];
        }),
    );
  return field === 'list' || field === 'searchKeywords' ? [record(), record()] : record();
}

function answer(body: { query?: string }): Response {
  // hashes are unknown at first: the full document follows, and is answered
  const result = body.query
    ? {
        data: fill((parse(body.query).definitions[0] as { selectionSet: SelectionSetNode }).selectionSet, ''),
      }
    : { errors: [{ message: 'PersistedQueryNotFound', extensions: { code: 'PERSISTED_QUERY_NOT_FOUND' } }] };
  return new Response(JSON.stringify(result), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

/** Starts the app afresh (new modules, client and cache) with the given saved entries. */
function startApp(saved: Stored, { online }: { online: boolean }) {
  jest.resetModules();
  const asyncStorage = require('@react-native-async-storage/async-storage') as {
    __INTERNAL_MOCK_STORAGE__: Stored;
  };
  Object.assign(asyncStorage.__INTERNAL_MOCK_STORAGE__, saved);
  const netInfo = require('@react-native-community/netinfo') as { addEventListener: jest.Mock };
  // The listener is told the state while it subscribes, so the app needn't wait for an event to
  // learn that it is offline.
  netInfo.addEventListener.mockImplementation((listener: (state: object) => void) => {
    listener({ isConnected: online, isInternetReachable: online });
    return jest.fn();
  });
  const App = require('./App').default as React.ComponentType;
  const requests: string[] = [];
  const fakeFetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    requests.push(String(input));
    // Thrown after the request is recorded, so an empty `requests` means that none was even tried.
    if (!online) throw new TypeError('Network request failed');
    return answer(typeof init?.body === 'string' ? JSON.parse(init.body) : {});
  });
  Object.defineProperty(global, 'fetch', { value: fakeFetch, configurable: true, writable: true });
  // The `pure` entry registers no cleanup of its own, which is why `cleanups` exists.
  const library = require('@testing-library/react-native/pure') as typeof TestingLibrary;
  const { createElement } = require('react') as typeof React;
  const takeDown = drawOutsideAct(library, createElement(App));
  cleanups.push(takeDown);
  // Taken from the same registry as the app, so `saveAnswersNow` works on the running app's module
  // state and not on a second copy.
  const persistence =
    require('./api/transport/cachePersistence') as typeof import('./api/transport/cachePersistence');
  return { requests, library, persistence, storage: asyncStorage.__INTERNAL_MOCK_STORAGE__, takeDown };
}

const rowTitles = (library: typeof TestingLibrary) =>
  library.screen
    .queryAllByTestId('news-row')
    .map((row) => library.within(row).queryAllByText(/^title \d+$/)[0]?.props.children as string);

describe('starting offline on a phone', () => {
  it('draws the home tab from the answers saved at the last run, with the offline notice', async () => {
    const first = startApp({}, { online: true });
    await first.library.waitFor(() =>
      expect(first.library.screen.getAllByTestId('news-row')).toHaveLength(2),
    );
    const seen = rowTitles(first.library);
    await first.persistence.saveAnswersNow();
    // A copy, because `storage` is the live record of the first app's store and could still change
    // while that app is taken down.
    const saved = { ...first.storage };
    expect(Object.keys(saved)).toContain(first.persistence.STORAGE_KEY);
    await first.takeDown();

    const again = startApp(saved, { online: false });
    // the home rows are there on the first screen, with the notice, without asking the back end
    await again.library.waitFor(() =>
      expect(again.library.screen.getAllByTestId('news-row')).toHaveLength(2),
    );
    expect(rowTitles(again.library)).toEqual(seen);
    expect(again.library.screen.getByText('网络不可用，显示的是离线内容')).toBeTruthy();
    expect(again.library.screen.getByText(/^获取于 \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(again.requests).toEqual([]);
  });

  it('starts empty when the saved answers belong to another build', async () => {
    const first = startApp({}, { online: true });
    await first.library.waitFor(() =>
      expect(first.library.screen.getAllByTestId('news-row')).toHaveLength(2),
    );
    await first.persistence.saveAnswersNow();
    const key = first.persistence.STORAGE_KEY;
    const parts = Object.keys(first.storage).filter((name) => name.startsWith(`${key}:`));
    const text = parts.map((name) => first.storage[name]).join('');
    // Only `version` differs; the rest stays as the app wrote it, so the version alone can be the
    // reason for dropping it. The parts are joined first because one JSON text may be spread over
    // `key:0`, `key:1` and so on.
    const otherBuild = JSON.stringify({ ...JSON.parse(text), version: 'an older build' });
    await first.takeDown();

    // The whole text goes back as the single part `:0`, with '1' under the key itself to match.
    const again = startApp({ [key]: '1', [`${key}:0`]: otherBuild }, { online: false });
    await again.library.screen.findByText('行业资讯');
    // the stale entry is dropped from the store, and nothing of it is drawn
    await again.library.waitFor(() => expect(again.storage[`${key}:0`]).toBeUndefined());
    expect(again.library.screen.queryAllByTestId('news-row')).toHaveLength(0);
  });
});

/*
 * Starts the whole app over a fake network that answers every request with status 500, and checks
 * what start-up shows, logs and asks for. Each start loads fresh modules, with the stored entries,
 * the font's outcome and the log sink set up before the app is required. The tests then read the
 * recorded requests and log lines, waiting for them because start-up goes on after the first draw.
 */
import type * as TestingLibrary from '@testing-library/react-native';
import type React from 'react';

import { drawOutsideAct } from './test/outsideAct';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

type Call = { url: string; body: string; authorization: string | undefined };

/** Starts the app afresh (new store, storage and client) with the given stored entries. */
function startApp(stored: Record<string, string>, fontFails = false) {
  // Modules required below are new instances shared with the app; a mock taken before this reset
  // would not be the one the app calls.
  jest.resetModules();
  const secureStore = require('expo-secure-store') as {
    __values: Map<string, string>;
    getItemAsync: (key: string) => Promise<string | null>;
  };
  secureStore.__values.clear();
  // the protected store answers a little later than a failing font, as on a slow phone
  secureStore.getItemAsync = (key) =>
    new Promise((resolve) => setTimeout(() => resolve(secureStore.__values.get(key) ?? null), 400));
  Object.entries(stored).forEach(([key, value]) => secureStore.__values.set(key, value));
  const font = require('expo-font') as { loadAsync: jest.Mock };
  font.loadAsync.mockImplementation(() =>
    fontFails ? Promise.reject(new Error('font missing')) : Promise.resolve(),
  );

  const lines: unknown[][] = [];
  // Added before the app is required, so warnings logged while it loads are caught too.
  require('./utils/log').addLogSink((level: string, args: unknown[]) => lines.push([level, ...args]));
  const App = require('./App').default as React.ComponentType;
  const calls: Call[] = [];
  const fakeFetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    // `Headers` accepts any form of header init and ignores case, so the token is found however
    // the client spells the name.
    const headers = new Headers(init?.headers);
    calls.push({
      url: String(input),
      body: String(init?.body ?? ''),
      authorization: headers.get('authorization') ?? undefined,
    });
    // A new response for each call, since a body can be read only once.
    return new Response(JSON.stringify({ errors: [{ message: 'offline in tests' }] }), {
      status: 500,
      headers: { 'content-type': 'application/json' },
    });
  });
  // React Native installs its own fetch when it loads, so ours goes in after the app's modules
  Object.defineProperty(global, 'fetch', { value: fakeFetch, configurable: true, writable: true });

  const splash = require('expo-splash-screen') as { hideAsync: jest.Mock; preventAutoHideAsync: jest.Mock };
  // the testing library and React must come from the same fresh module registry as the app
  const library = require('@testing-library/react-native/pure') as typeof TestingLibrary;
  const { createElement } = require('react') as typeof React;
  const takeDown = drawOutsideAct(library, createElement(App));
  cleanups.push(takeDown);
  return { calls, lines, splash, screen: library.screen, waitFor: library.waitFor };
}

/**
 * Address and body are searched together, so a query counts whether it travels in the URL or in
 * the body.
 */
const memberRecordRequests = (calls: Call[]) =>
  calls.filter((call) => call.url.includes('/api/user') && (call.url + call.body).includes('tMember'));

describe('start-up', () => {
  it('starts a guest on the main frame without asking for a member record, and hides the splash', async () => {
    const { calls, splash, screen, waitFor } = startApp({});
    // Checked without waiting: the splash must be held by the time the first draw returns, or it
    // could vanish before there is a screen to show.
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(await screen.findByText('首页')).toBeTruthy();
    await waitFor(() => expect(splash.hideAsync).toHaveBeenCalled());
    // At least one request must have been made before the next two checks, which an empty list
    // would pass.
    await waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(memberRecordRequests(calls)).toHaveLength(0);
    expect(calls.every((call) => call.authorization === undefined)).toBe(true);
  });

  it('sends the stored token with the very first request and asks for the member record once', async () => {
    const { calls, screen, waitFor } = startApp({ token: 'stored-token-1' });
    await screen.findByText('首页');

    await waitFor(() => expect(memberRecordRequests(calls)).toHaveLength(1));
    // The store takes 400 ms to answer, so this holds only if the first request waits for the
    // token to be read.
    expect(calls[0]!.authorization).toBe('Bearer stored-token-1');
  });

  it('goes on when the icon font fails, with a warning in the log, still reading the stored token', async () => {
    const { lines, splash, screen, waitFor, calls } = startApp({ token: 'stored-token-2' }, true);
    expect(await screen.findByText('首页')).toBeTruthy();
    await waitFor(() => expect(splash.hideAsync).toHaveBeenCalled());
    // `String(args)` turns a logged error into `Error: font missing`, so the text is found whether
    // the app logs the error itself or its message.
    expect(lines.some(([level, ...args]) => level === 'warn' && String(args).includes('font missing'))).toBe(
      true,
    );
    await waitFor(() => expect(memberRecordRequests(calls)).toHaveLength(1));
  });
});

/*
 * Tests the in-app browser in two layers: the history helpers with the script whose messages they
 * read, then the mounted screen. The screen runs against a replaced web view that records its
 * latest props, so a test plays the page by calling those callbacks and looks for the effect on
 * the screen, on the shared handle or on the mocked Actions. Recorded calls are cleared before
 * each test, so the expected call counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { Actions } from '../../../navigation/actions';
import type { WebViewProps } from '../../../platform/WebView';
import { renderScreen } from '../../../test/harness';
import { canStepBack, HISTORY_SCRIPT, readHistoryCount } from './history';
import Web from './Web';

// The mocked pop does nothing, so the screen stays mounted after it "leaves" and a test can go on
// pressing its buttons.
jest.mock('../../../navigation/actions', () => ({
  Actions: { push: jest.fn(), pop: jest.fn(), toMain: jest.fn(), afterLogin: jest.fn() },
}));

// The web view stands in as a view that keeps its props and a mockHandle the screen steps back with.
const mockHandle = { goBack: jest.fn(), reload: jest.fn() };
/**
 * Replaced on every render of the web view, so a test must open the screen before reading it.
 */
let mockPage: WebViewProps;
// Jest hoists this call above the imports, so the factory fetches React itself and may name outer
// variables only when they start with "mock". mockHandle is read when a view mounts, by which time
// it is assigned.
jest.mock('../../../platform/WebView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: React.forwardRef(function WebView(props: WebViewProps, ref: React.Ref<unknown>) {
      mockPage = props;
      React.useImperativeHandle(ref, () => mockHandle);
      return React.createElement(View, { testID: 'page' });
    }),
  };
});

/**
 * Plays a message posted by the page; the screen receives the bare string, not an event.
 */
const send = (message: string) => act(() => mockPage.onMessage?.(message));
beforeEach(() => jest.clearAllMocks());

describe('history messages', () => {
  // Everything after the prefix must be an integer: '3a' gives undefined rather than 3, and the
  // bare prefix gives undefined rather than 0.
  it.each([
    ['navigationStateChange12', 12],
    ['navigationStateChange1', 1],
    ['navigationStateChange-1', -1],
    ['navigationStateChange', undefined],
    ['navigationStateChange3a', undefined],
    ['other12', undefined],
  ])('%s gives %p', (message, count) => {
    expect(readHistoryCount(message)).toBe(count);
  });

  // Only 0 and 1 rule out a step back, so a negative count still allows one.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [12, true],
    [-1, true],
  ])('count %p: in-page back %p', (count, can) => expect(canStepBack(count)).toBe(can));

  it('counts pushes and pops of the page and posts the count', () => {
    const posted: string[] = [];
    const listeners: (() => void)[] = [];
    const history = { pushState: jest.fn() };
    const window = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
    };
    // The script is text meant for a page, so it runs here as a function body whose parameters
    // take the place of the page's globals. It swaps pushState on this very object, which is why
    // the loop below reaches the counting version.
    new Function('window', 'history', HISTORY_SCRIPT)(window, history);
    for (let i = 0; i < 12; i++) history.pushState({}, '', `#${i}`);
    listeners.forEach((listener) => listener());
    // The count starts at 1 for the document: twelve pushes bring it to 13 and the single pop back
    // to 12, which makes 12 + 1 = 13 messages.
    expect(posted.at(-2)).toBe('navigationStateChange13');
    expect(posted.at(-1)).toBe('navigationStateChange12');
    expect(posted).toHaveLength(13);
  });
});

describe('Web', () => {
  const open = (title?: string) =>
    renderScreen('Web', Web, {
      params:
        title === undefined ? { url: 'http://localhost/a.html' } : { url: 'http://localhost/a.html', title },
    });

  it('opens the address with the history script and takes the page title unless empty or about:blank', () => {
    open('邀请好友');
    expect(mockPage.source).toEqual({ uri: 'http://localhost/a.html' });
    expect(mockPage.injectedJavaScript).toBe(HISTORY_SCRIPT);
    expect(screen.getByText('邀请好友')).toBeOnTheScreen();
    act(() =>
      mockPage.onNavigationStateChange?.({ url: '', title: 'about:blank', loading: false, canGoBack: false }),
    );
    act(() => mockPage.onNavigationStateChange?.({ url: '', title: '', loading: false, canGoBack: false }));
    expect(screen.getByText('邀请好友')).toBeOnTheScreen();
    act(() =>
      mockPage.onNavigationStateChange?.({ url: '', title: '活动页', loading: false, canGoBack: false }),
    );
    expect(screen.getByText('活动页')).toBeOnTheScreen();
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'varnelo://web'])(
    'refuses %s, which is no web page',
    (url) => {
      renderScreen('Web', Web, { params: { url } });
      expect(screen.getByText('无法打开该页面')).toBeOnTheScreen();
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );

  it('shows the bar while loading, at the reported progress', () => {
    open();
    act(() => mockPage.onLoadStart?.());
    // Progress arrives as a fraction and the screen multiplies it by 100, so 0.3 fills 30% of the
    // bar.
    act(() => mockPage.onLoadProgress?.(0.3));
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '30%' });
    act(() => mockPage.onLoadEnd?.());
    expect(screen.queryByTestId('progress-fill')).toBeNull();
  });

  it('the header back steps back inside the page while it can, then leaves', () => {
    open();
    send('navigationStateChange3');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
    expect(Actions.pop).not.toHaveBeenCalled();
    // Count 1 clears the flag that count 3 had set, so the same button now pops the screen and
    // goBack stays at one call.
    send('navigationStateChange1');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('other messages change nothing; close leaves even while in-page back is possible; reload reloads', () => {
    open();
    send('navigationStateChange2');
    // No count can be read from this text, so the flag set by count 2 stays as it was.
    send('hello');
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(mockHandle.reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(mockHandle.goBack).not.toHaveBeenCalled();
    // the flag is kept across the reload: the header back still steps back
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
  });

  it('Android back is consumed only while the page can step back, and only while the screen is open', () => {
    // the platform asks the newest handler first and stops at the first that consumes the press
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Keeps the handlers in a list in order of registration, and remove takes one out again, so
    // the test can tell whether the screen unsubscribes.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
    // Reversed to ask the newest first; some stops at the first handler that returns true, and
    // false means nobody consumed the press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler(backPress) === true);

    const view = open();
    expect(pressBack()).toBe(false);
    send('navigationStateChange2');
    expect(pressBack()).toBe(true);
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
    // Unmounting runs the focus effect's cleanup, which removes stepBack; the flag is still set,
    // so a handler left behind would call goBack a second time.
    view.unmount();
    expect(pressBack()).toBe(false);
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what the phone's WebView passes between a screen and react-native-webview, with the
 * library replaced by a fake. Tests render the component, find the fake view by its testID and
 * call the props it received with events shaped like the library's, so no page loads. Results are
 * read from the screen's callbacks, the spy on `Linking.openURL`, the error texts drawn and the
 * `reload` mock. That mock sits on one handle shared by the tests, so its call counts can carry
 * over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { WebView } from './WebView';

// react-native-webview is replaced by a plain view that takes the props and offers the library's
// handle: these check what the layer hands it.
const mockLibraryHandle = { goBack: jest.fn(), reload: jest.fn() };
// Jest lifts this call above the imports, so the factory requires its own modules. It may name
// `mockLibraryHandle` because of the `mock` prefix, and reads it only once a view mounts.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => mockLibraryHandle);
    // The props are spread last, so the testID the layer passes replaces this one.
    return createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

describe('WebView on phones', () => {
  it('hands page events on as plain values', () => {
    const onMessage = jest.fn();
    const onLoadProgress = jest.fn();
    const onNavigationStateChange = jest.fn();
    const onShouldStartLoadWithRequest = jest.fn((url: string) => !url.includes('blocked'));
    render(
      <WebView
        testID="webview"
        source={{ uri: 'https://a.b/' }}
        onMessage={onMessage}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    const view = screen.getByTestId('webview');
    expect(view.props.javaScriptEnabled).toBe(true);
    view.props.onMessage({ nativeEvent: { data: 'navigationStateChange3' } });
    view.props.onLoadProgress({ nativeEvent: { progress: 0.4 } });
    view.props.onNavigationStateChange({ url: 'https://a.b/x', title: 'X', loading: false, canGoBack: true });
    expect(onMessage).toHaveBeenCalledWith('navigationStateChange3');
    expect(onLoadProgress).toHaveBeenCalledWith(0.4);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://a.b/x',
      title: 'X',
      loading: false,
      canGoBack: true,
    });
    // Without `isTopFrame` the request counts as the page itself: only an explicit false marks a
    // frame.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://blocked.host/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://a.b/y' })).toBe(true);
    // the screen learns whether the page itself leaves or a frame inside it
    view.props.onShouldStartLoadWithRequest({ url: 'https://a.b/frame', isTopFrame: false });
    expect(onShouldStartLoadWithRequest).toHaveBeenLastCalledWith('https://a.b/frame', false);
  });

  it('shows our error view for a page answered with an error status, and 重试 loads it again', () => {
    render(<WebView testID="webview" source={{ uri: 'https://a.b/nope.html' }} />);
    // `act` is needed because an error status sets state in the component.
    const answer = (statusCode: number) =>
      act(() => screen.getByTestId('webview').props.onHttpError({ nativeEvent: { statusCode } }));
    // Statuses from 400 up count as failures, so 302 draws nothing and 404 brings the error view.
    answer(302);
    expect(screen.queryByText('页面加载失败')).toBeNull();
    answer(404);
    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(mockLibraryHandle.reload).toHaveBeenCalledTimes(1);
    // The retry clears the failure itself before calling the library, so the view goes although
    // the fake loads nothing.
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  describe('links that are not web pages', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      // The spy must return a promise, since the layer chains `catch` onto the result.
      openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['tel:10086', true],
      ['mailto:hi@varnelo.example', true],
      ['sms:10086?body=hi', true],
      ['weixin://dl/business', true],
      ['intent://scan/#Intent;scheme=zxing;end', true],
      ['http://a.b/page', false],
      ['https://a.b/page', false],
      ['about:blank', false],
      ['data:text/html,hi', false],
    ])('%s: handed to the phone %p', (url, handed) => {
      const screenAsks = jest.fn(() => true);
      render(
        <WebView
          testID="webview"
          source={{ uri: 'https://a.b/' }}
          onShouldStartLoadWithRequest={screenAsks}
        />,
      );
      const loads = screen
        .getByTestId('webview')
        .props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
      expect(loads).toBe(!handed);
      // Comparing the whole call list checks the count as well as the address: `tel:10086` gives
      // one call, `about:blank` none.
      expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
      expect(screenAsks).toHaveBeenCalledWith(url, true);
    });

    it('a link the screen takes itself is not handed to the phone as well', () => {
      render(
        <WebView
          testID="webview"
          source={{ uri: 'https://a.b/' }}
          onShouldStartLoadWithRequest={() => false}
        />,
      );
      const ask = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
      expect(ask({ url: 'tel:10086', isTopFrame: true })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    });

    it('a frame inside the page opens no app, and a link no app takes leaves the page as it is', async () => {
      render(<WebView testID="webview" source={{ uri: 'https://a.b/' }} />);
      const ask = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
      // A frame's link is dropped before the screen is even asked.
      expect(ask({ url: 'tel:10086', isTopFrame: false })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      openURL.mockRejectedValueOnce(new Error('No Activity found'));
      expect(ask({ url: 'unknown-scheme:x', isTopFrame: true })).toBe(false);
      // Gives the rejection a turn to reach the layer's `catch`; `openURL` itself was already
      // called synchronously.
      await Promise.resolve();
      expect(openURL).toHaveBeenCalledWith('unknown-scheme:x');
    });
  });

  it('a page that fails to load shows the app\'s own error view, whose "重试" reloads it', () => {
    mockLibraryHandle.reload.mockClear();
    render(<WebView testID="webview" source={{ uri: 'https://a.b/' }} />);
    const { renderError } = screen.getByTestId('webview').props;
    // `screen` now looks at this second tree alone, while the first stays mounted and keeps the
    // ref that the retry button reloads through.
    render(renderError('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.'));
    expect(screen.getByText('页面加载失败，请检查网络')).toBeTruthy();
    // Both words occur in the arguments above, so a match would mean the library's own text
    // reached the user.
    expect(screen.queryByText(/Internet|Error/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(mockLibraryHandle.reload).toHaveBeenCalledTimes(1);
  });
});

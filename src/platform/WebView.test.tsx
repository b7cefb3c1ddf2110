import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebView } from './WebView';

// react-native-webview is replaced by a plain view in the test setup: these check what the layer hands it.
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
    expect(view.props.originWhitelist).toEqual(['*']);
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
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://blocked.host/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://a.b/y' })).toBe(true);
  });
});

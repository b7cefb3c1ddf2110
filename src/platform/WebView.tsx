import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Linking, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ErrorView } from '../components/Error';

/*
 * The embedded web view the screens use: react-native-webview on phones, an iframe on the web
 * (WebView.web.tsx). Both take these props and offer `goBack` and `reload` through a ref, so a
 * screen never touches the underlying library.
 */

/** A page by address, or a page the app builds itself (`baseUrl` resolves its relative addresses). */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** a script run in every document once it has loaded */
  injectedJavaScript?: string;
  /** texts the page posts with `window.ReactNativeWebView.postMessage(text)` */
  onMessage?: (data: string) => void;
  onLoadStart?: () => void;
  /** load progress, a fraction from 0 to 1 */
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /**
   * asked before the page (`topFrame`), or a frame inside it, leaves for `url`; false keeps it
   * where it is
   */
  onShouldStartLoadWithRequest?: (url: string, topFrame: boolean) => boolean;
  /** the page scaled to fit the view (phones) */
  scalesPageToFit?: boolean;
  /** media may play inside the page and go full screen (phones) */
  allowsMedia?: boolean;
  /** names the page for screen readers (the frame's title on the web) */
  accessibilityLabel?: string;
  testID?: string;
}

export interface WebViewHandle {
  goBack(): void;
  reload(): void;
}

// Pages load only from these schemes; a page's link to anything else (tel:, mailto:, sms:, another
// app) is handed to the phone. The library's own origin list would hand such links over only where
// `canOpenURL` says yes, which needs every scheme declared in the native configuration, so the list
// stays open and the check is made here, before anything loads.
const WEB_SCHEME = /^(https?|about|data):/i;

/** Hands a link of a page that is not a web address to the app the phone has for it. */
function handToPhone(url: string): void {
  // no app for the link (an unknown scheme): the page simply stays where it is
  Linking.openURL(url).catch(() => undefined);
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    style,
    injectedJavaScript,
    onMessage,
    onLoadStart,
    onLoadProgress,
    onLoadEnd,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    scalesPageToFit,
    allowsMedia,
    accessibilityLabel,
    testID,
  },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  // the page answered with an error status: our error view instead of the server's error page
  const [httpFailed, setHttpFailed] = useState(false);
  const reload = () => {
    setHttpFailed(false);
    view.current?.reload();
  };
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload,
  }));
  return (
    <View style={[styles.fill, style]}>
      <NativeWebView
        ref={view}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={source}
        style={styles.fill}
        originWhitelist={['*']}
        javaScriptEnabled
        scalesPageToFit={scalesPageToFit}
        allowsInlineMediaPlayback={allowsMedia}
        allowsFullscreenVideo={allowsMedia}
        mediaPlaybackRequiresUserAction={false}
        injectedJavaScript={injectedJavaScript}
        onMessage={onMessage ? (event) => onMessage(event.nativeEvent.data) : undefined}
        onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
        onLoadProgress={onLoadProgress ? (event) => onLoadProgress(event.nativeEvent.progress) : undefined}
        onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
        onNavigationStateChange={
          onNavigationStateChange
            ? ({ url, title, loading, canGoBack }) =>
                onNavigationStateChange({ url, title, loading, canGoBack })
            : undefined
        }
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
          if (!WEB_SCHEME.test(request.url)) {
            // a frame inside the page does not get to open other apps; the screen may take the link
            // itself (a number to dial, with its own notice), else the phone opens it
            if (request.isTopFrame !== false && onShouldStartLoadWithRequest?.(request.url, true) !== false) {
              handToPhone(request.url);
            }
            return false;
          }
          return onShouldStartLoadWithRequest?.(request.url, request.isTopFrame !== false) ?? true;
        }}
        onHttpError={({ nativeEvent }) => {
          if (nativeEvent.statusCode >= 400) setHttpFailed(true);
        }}
        renderError={() => (
          <View style={StyleSheet.absoluteFill}>
            <ErrorView message="页面加载失败，请检查网络" onRetry={() => view.current?.reload()} />
          </View>
        )}
      />
      {httpFailed ? (
        <View style={styles.failure}>
          <ErrorView message="页面加载失败" onRetry={reload} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});

import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../components/Error';

import type { WebViewHandle, WebViewProps } from './WebView';
import {
  BRIDGE_KEY,
  bridgeSecret,
  frameDocument,
  isSameOrigin,
  isOpenableAddress,
  readBridgeMessage,
} from './webFrame';

export type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewSource } from './WebView';

// The web build's web view: an iframe offering what react-native-webview offers on phones.
// - A page of the app's own origin (the back end's pages) loads in a plain frame that the app
//   reaches directly: it gets `window.ReactNativeWebView`, the injected script after every load,
//   and its link taps are asked about before they go.
// - A page the app builds (`html`) loads as `srcdoc` in a sandbox without the app's origin and
//   talks to the app through the bridge of webFrame.ts.
// - A page of another origin cannot be driven from here: it opens in a new browser tab.

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  eval(code: string): unknown;
};

// no popups: every link of a built page goes through the bridge, and the app decides what opens
const SANDBOX = 'allow-scripts';

function openInNewTab(url: string): Window | null {
  return window.open(url, '_blank', 'noopener,noreferrer');
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [reloads, setReloads] = useState(0);
  // a page of our own that did not load: our error view instead of the browser's own page
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [secret] = useState(bridgeSecret);

  const html = 'html' in source ? source.html : undefined;
  const address = 'uri' in source ? source.uri : undefined;
  const ownOrigin = address !== undefined && isSameOrigin(address, window.location.href);
  const srcDoc = html === undefined ? undefined : frameDocument(html, props.injectedJavaScript, secret);

  // the frame's document as a window of our own origin, or null once it has left it
  const ownWindow = useCallback((): FrameWindow | null => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    if (!win) return null;
    try {
      return win.document ? win : null;
    } catch {
      return null;
    }
  }, []);

  const reportNavigation = useCallback((url: string, title: string) => {
    latest.current.onNavigationStateChange?.({ url, title, loading: false, canGoBack: false });
  }, []);

  // A link the user follows: the screen may refuse it; a page of another origin opens in a new tab.
  const follow = useCallback(
    (url: string): 'stay' | 'go' | 'elsewhere' => {
      if (!isOpenableAddress(url)) return 'stay';
      const allowed = latest.current.onShouldStartLoadWithRequest?.(url, true) ?? true;
      if (!allowed) return 'stay';
      if (isSameOrigin(url, window.location.href) && html === undefined) return 'go';
      openInNewTab(url);
      return 'elsewhere';
    },
    [html],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (html !== undefined) {
          frame.current?.contentWindow?.postMessage({ [BRIDGE_KEY]: 'goBack' }, '*');
        } else {
          ownWindow()?.history.back();
        }
      },
      reload() {
        const win = html === undefined && !failure ? ownWindow() : null;
        setFailure(undefined);
        if (win) {
          win.location.reload();
        } else {
          latest.current.onLoadStart?.();
          setReloads((count) => count + 1);
        }
      },
    }),
    [html, ownWindow, failure],
  );

  // a new page starts loading
  useEffect(() => {
    latest.current.onLoadStart?.();
  }, [address, html]);

  // messages of a built page, accepted only from this view's own frame
  useEffect(() => {
    if (html === undefined) return;
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data, secret);
      if (!message) return;
      if (message.type === 'message') latest.current.onMessage?.(message.data);
      else if (message.type === 'navigate') follow(message.url);
      else reportNavigation(message.url, message.title);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [html, follow, reportNavigation, secret]);

  // a page of another origin: handed to a new browser tab once, with a link in case that was blocked
  const opened = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (address === undefined || ownOrigin || opened.current === address) return;
    opened.current = address;
    openInNewTab(address);
    latest.current.onLoadEnd?.();
  }, [address, ownOrigin]);

  const onFrameLoad = () => {
    const { onLoadProgress, onLoadEnd, injectedJavaScript } = latest.current;
    const win = html === undefined ? ownWindow() : null;
    const problem = html === undefined ? loadProblem(win) : undefined;
    if (problem) {
      setFailure(problem);
    } else if (win) {
      const doc = win.document;
      win.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          latest.current.onMessage?.(String(data));
          reportNavigation(String(win.location.href), doc.title);
        },
      };
      doc.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link || event.defaultPrevented) return;
          const href = link.getAttribute('href') ?? '';
          if (href.startsWith('#') || /^javascript:/i.test(href)) return;
          if (follow(link.href) !== 'go') event.preventDefault();
        },
        true,
      );
      // the next document of this frame starts loading
      win.addEventListener('pagehide', () => latest.current.onLoadStart?.());
      if (injectedJavaScript) {
        try {
          win.eval(injectedJavaScript);
        } catch {
          // a failing script leaves the page as it is, as on phones
        }
      }
      reportNavigation(String(win.location.href), doc.title);
    }
    onLoadProgress?.(1);
    onLoadEnd?.();
  };

  if (address !== undefined && !ownOrigin) {
    return (
      <View style={[styles.fill, styles.elsewhere, style]} testID={testID}>
        <Text style={styles.note}>该页面已在新的浏览器标签页中打开</Text>
        {React.createElement(
          'a',
          { href: address, target: '_blank', rel: 'noopener noreferrer', style: linkStyle },
          '重新打开',
        )}
      </View>
    );
  }

  // Every page goes into a frame of its own: a frame that is handed a new page adds an entry to the
  // browser's history, and the browser's back button would then take the frame back to the old page
  // instead of leaving the screen.
  const frameKey = `${reloads}:${srcDoc ?? address ?? ''}`;
  const retry = () => {
    setFailure(undefined);
    latest.current.onLoadStart?.();
    setReloads((count) => count + 1);
  };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        key: frameKey,
        ref: frame,
        title: props.accessibilityLabel ?? '网页',
        src: address,
        srcDoc,
        sandbox: html === undefined ? undefined : SANDBOX,
        // the permission list covers full screen too (a separate allowfullscreen only draws a warning)
        allow: props.allowsMedia ? 'autoplay; fullscreen' : undefined,
        onLoad: onFrameLoad,
        style: frameStyle,
      })}
      {failure ? (
        <View style={styles.failure}>
          <ErrorView message={failure} onRetry={retry} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Why a page of our own origin failed to load, or undefined when it loaded: a document the app
 * cannot reach is the browser's own error page (offline, the server unreachable); a document
 * answered with an error status is no page to read either.
 */
function loadProblem(win: Window | null): string | undefined {
  if (!win) return '页面加载失败，请检查网络';
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    if ((entry?.responseStatus ?? 0) >= 400) return '页面加载失败';
  } catch {
    // a browser without navigation timing: the page counts as loaded
  }
  return undefined;
}

const linkStyle = { marginTop: 12, fontSize: 15, color: '#1d85f6' };
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  elsewhere: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 15, color: '#333333', textAlign: 'center' },
});

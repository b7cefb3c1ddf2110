import { getDefaultHeaderHeight } from '@react-navigation/elements';
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { AUTH_FAILED_TEXT, firstErrorMessage } from '../api/rules';
import { StatusMark } from './StatusMark';
import { ToastLayer, showToast } from './toastLayer';

// Notices: short texts, success and failure messages over the toast library, and loading notices
// that stay until their handle is hidden. The toast library shows one notice at a time and a new
// one replaces the old, so loading notices are kept apart in an overlay of their own: a message
// shown while an operation runs no longer removes its loading notice, and several operations can
// hold loading notices at once, each hiding only its own.

export type NoticeHandle = number;

const DEFAULT_LOADING_TEXT = '请稍候';

interface LoadingEntry {
  handle: NoticeHandle;
  text: string;
}

let loadingEntries: readonly LoadingEntry[] = [];
let nextHandle = 1;
const loadingListeners = new Set<() => void>();

function setLoadingEntries(entries: readonly LoadingEntry[]): void {
  loadingEntries = entries;
  loadingListeners.forEach((listener) => listener());
}

function subscribeLoading(listener: () => void): () => void {
  loadingListeners.add(listener);
  return () => {
    loadingListeners.delete(listener);
  };
}

const NETWORK_FAILED = '网络连接失败，请检查网络后重试';
const SERVICE_FAILED = '服务暂时不可用，请稍后再试';
const SESSION_EXPIRED = '登录已失效，请重新登录';
const REQUEST_TIMED_OUT = '请求超时，请稍后再试';
const REQUEST_FAILED = '请求失败，请稍后再试';

// The back end writes the messages meant for members in Chinese; a message without a Chinese
// character is a developer's (a query that does not fit the schema, a library's wording).
const FOR_MEMBERS = /\p{Script=Han}/u;
const forMembers = (message: string) => (FOR_MEMBERS.test(message) ? message : REQUEST_FAILED);

/**
 * The one place where a failure becomes the text a member reads. Transport failures carry the
 * HTTP client's English wording and developers' messages are English: the member is told in the
 * app's words instead, and the back end's own message wins wherever it wrote one for members.
 */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0]?.message;
    if (first) return forMembers(first);
  }
  if (ServerError.is(error)) {
    const message = firstErrorMessage(error.bodyText);
    if (message?.includes(AUTH_FAILED_TEXT)) return SESSION_EXPIRED;
    return message ? forMembers(message) : SERVICE_FAILED;
  }
  if (ServerParseError.is(error)) return SERVICE_FAILED;
  // the transport's time limit (its error is named so, to keep this module free of the transport)
  if (error instanceof Error && error.name === 'RequestTimeoutError') return REQUEST_TIMED_OUT;
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) return NETWORK_FAILED;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' && message !== '' ? forMembers(message) : '';
  }
  return '';
}

export const Notice = {
  /** A short text that goes away by itself. */
  show(text: string): void {
    if (!text) return;
    showToast({ type: 'notice', text1: text });
  },
  /** A short text with a success mark. */
  showSuccess(text: string): void {
    if (!text) return;
    showToast({ type: 'success', text1: text });
  },
  /** The error's message as a short notice with a failure mark; nothing without an error (or without a message). */
  showError(error?: unknown): void {
    if (error === undefined || error === null) return;
    const text = messageOf(error);
    if (text) showToast({ type: 'error', text1: text });
  },
  /** A loading notice that stays until `hide` is given the returned handle. */
  showLoading(text?: string): NoticeHandle {
    const handle = nextHandle++;
    setLoadingEntries([...loadingEntries, { handle, text: text || DEFAULT_LOADING_TEXT }]);
    return handle;
  },
  hide(handle: NoticeHandle | undefined | null): void {
    if (handle === undefined || handle === null) return;
    if (!loadingEntries.some((entry) => entry.handle === handle)) return;
    setLoadingEntries(loadingEntries.filter((entry) => entry.handle !== handle));
  },
  /**
   * Drops every loading notice: the navigation calls it when the user leaves a screen (the header
   * back, the Android back key), so that an operation still running there no longer covers the
   * screen the user went to. Its own `hide` later does nothing; its outcome is still shown.
   */
  hideAllLoading(): void {
    if (loadingEntries.length) setLoadingEntries([]);
  },
};

type Mark = 'success' | 'error';

const markColors: Record<Mark, string> = { success: '#4CD386', error: '#FF8A7A' };

// Every notice is the same dark pill; success and failure carry a mark before the text. A hidden
// notice is drawn as nothing: the toast layer keeps its last notice mounted off screen, where
// screen readers would still find it.
function Pill({
  text1,
  isVisible,
  mark,
}: Pick<ToastConfigParams<unknown>, 'text1' | 'isVisible'> & { mark?: Mark }) {
  if (!isVisible) return null;
  return (
    <View style={styles.pill} accessibilityRole="alert">
      {mark ? (
        <StatusMark
          kind={mark}
          size={20}
          color={markColors[mark]}
          style={styles.mark}
          testID={`notice-${mark}`}
        />
      ) : null}
      <Text style={styles.pillText} numberOfLines={4}>
        {text1}
      </Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  notice: ({ text1, isVisible }) => <Pill text1={text1} isVisible={isVisible} />,
  success: ({ text1, isVisible }) => <Pill text1={text1} isVisible={isVisible} mark="success" />,
  error: ({ text1, isVisible }) => <Pill text1={text1} isVisible={isVisible} mark="error" />,
};

function LoadingOverlay() {
  const entries = useSyncExternalStore(subscribeLoading, () => loadingEntries);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const current = entries[entries.length - 1];
  if (!current) return null;
  // The mask takes the touches on the page while an operation runs, so that it is not started
  // twice; the header stays free, so that the user can always go back.
  const headerHeight = getDefaultHeaderHeight(window, false, insets.top);
  return (
    <View style={[styles.mask, { top: headerHeight }]} testID="notice-loading">
      <View
        style={[styles.loadingBox, { marginBottom: headerHeight }]}
        accessibilityRole="progressbar"
        accessibilityLabel={current.text}
      >
        <ActivityIndicator color="#FFFFFF" size="large" />
        <Text style={styles.loadingText}>{current.text}</Text>
      </View>
    </View>
  );
}

/** The notices' root: mounted once, above everything else the app draws. */
export function NoticeHost() {
  return (
    <>
      <LoadingOverlay />
      <ToastLayer config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '86%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  pillText: { flexShrink: 1, color: '#FFFFFF', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  mark: { marginRight: 8 },
  mask: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 9999,
    elevation: 9999,
  },
  loadingBox: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  loadingText: { marginTop: 10, color: '#FFFFFF', fontSize: 14 },
});

export default Notice;

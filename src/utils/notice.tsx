import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { AUTH_FAILED_TEXT, firstErrorMessage } from '../api/rules';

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

// Transport failures carry the HTTP client's English wording; the user is told in the app's words
// instead, and the back end's own message wins wherever it sent one.
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0]?.message;
    if (first) return first;
  }
  if (ServerError.is(error)) {
    const message = firstErrorMessage(error.bodyText);
    if (message?.includes(AUTH_FAILED_TEXT)) return SESSION_EXPIRED;
    return message || SERVICE_FAILED;
  }
  if (ServerParseError.is(error)) return SERVICE_FAILED;
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) return NETWORK_FAILED;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

export const Notice = {
  /** A short text that goes away by itself. */
  show(text: string): void {
    if (!text) return;
    Toast.show({ type: 'notice', text1: text });
  },
  /** A short text with a success mark. */
  showSuccess(text: string): void {
    if (!text) return;
    Toast.show({ type: 'success', text1: text });
  },
  /** The error's message as a short notice; nothing without an error (or without a message). */
  showError(error?: unknown): void {
    if (error === undefined || error === null) return;
    Notice.show(messageOf(error));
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
};

function SuccessMark() {
  return (
    <View style={styles.mark}>
      <Text style={styles.markText}>✓</Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  notice: ({ text1 }) => (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.noticeText} numberOfLines={4}>
        {text1}
      </Text>
    </View>
  ),
  success: (props) => (
    <BaseToast
      {...props}
      style={styles.success}
      text1NumberOfLines={3}
      text1Style={styles.successText}
      renderLeadingIcon={SuccessMark}
    />
  ),
};

function LoadingOverlay() {
  const entries = useSyncExternalStore(subscribeLoading, () => loadingEntries);
  const current = entries[entries.length - 1];
  if (!current) return null;
  // The mask takes the touches while an operation runs, so that it is not started twice.
  return (
    <View style={styles.mask} testID="notice-loading">
      <View style={styles.loadingBox} accessibilityRole="progressbar" accessibilityLabel={current.text}>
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
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    maxWidth: '86%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  noticeText: { color: '#FFFFFF', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  success: { borderLeftColor: '#2BA471' },
  successText: { fontSize: 15, fontWeight: 'normal', color: '#333333' },
  mark: {
    alignSelf: 'center',
    marginLeft: 14,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2BA471',
  },
  markText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  mask: {
    position: 'absolute',
    top: 0,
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

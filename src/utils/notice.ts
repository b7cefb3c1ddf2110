import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { AUTH_FAILED_TEXT, firstErrorMessage } from '../api/entities/rules';
import type { Outcome } from '../api/transport/outcome';
import { showToast } from '../platform/toastLayer';

// Notices: short texts, success and failure messages over the toast library, and loading notices
// that stay until their handle is hidden. The toast library shows one notice at a time and a new
// one replaces the old, so loading notices are kept apart in an overlay of their own: a message
// shown while an operation runs no longer removes its loading notice, and several operations can
// hold loading notices at once, each hiding only its own. The layer that draws them is
// `NoticeHost` in src/components/notice.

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

/** Follows the loading notices (the notices' layer draws the latest). */
export function subscribeLoading(listener: () => void): () => void {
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
  /** Shows a loading notice while `work` runs and hides it however the work ends. */
  async whileLoading<T>(work: () => Promise<T>, text?: string): Promise<T> {
    const handle = Notice.showLoading(text);
    try {
      return await work();
    } finally {
      Notice.hide(handle);
    }
  },
  /** Tells an action's outcome: its failure, or the success text when one is given; gives the outcome back. */
  tell<T>(outcome: Outcome<T>, success?: string): Outcome<T> {
    if (outcome.error) Notice.showError(outcome.error);
    else if (success) Notice.showSuccess(success);
    return outcome;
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

/** The loading notices now, the latest last. */
export function loadingNotices(): readonly { handle: NoticeHandle; text: string }[] {
  return loadingEntries;
}

export default Notice;

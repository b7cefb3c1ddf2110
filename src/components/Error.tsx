import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { messageOf } from '../utils/notice';
import { StatusMark } from './notice/StatusMark';
import { theme } from './theme';
import { TouchView } from './TouchView';

export interface ErrorViewProps {
  /** the text shown; a page's content falls back to the frame's own */
  message?: string;
  /** adds a "重试" button that calls it */
  onRetry?: () => void;
}

/** Shown in place of a page's content when the screen reports an error. */
export function ErrorView({ message = '测试', onRetry }: ErrorViewProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{message}</Text>
      {onRetry && (
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      )}
    </View>
  );
}

export const LOAD_FAILED_TITLE = '加载失败';

export interface LoadFailedProps {
  /** the failure; its message is shown under the title */
  error?: unknown;
  /** adds "重试"; left out where asking again cannot help */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Where a screen's answer failed: says so, with the reason and (where asking again can help)
 * "重试", so that a failure never reads as a screen without data.
 */
export function LoadFailed({ error, onRetry, style }: LoadFailedProps) {
  const reason = error === undefined ? '' : messageOf(error);
  return (
    <View style={[styles.failed, style]} testID="load-failed" role="alert">
      <StatusMark kind="error" outline size={48} color="#9aa3b0" />
      <Text style={styles.title}>{LOAD_FAILED_TITLE}</Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      {onRetry && (
        <TouchView
          style={styles.button}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="重试"
        >
          <Text style={styles.buttonText}>重试</Text>
        </TouchView>
      )}
    </View>
  );
}

export const REFRESH_FAILED_TEXT = '刷新失败，显示的是上次加载的内容';

/**
 * A line over rows kept from before: asking for them again failed. (The reason is the notice's,
 * where the member asked; the line stays to say the rows may be old.)
 */
export function RefreshFailedLine({ onRetry }: Pick<LoadFailedProps, 'onRetry'>) {
  return (
    <View style={styles.line} testID="refresh-failed" role="alert">
      <Text style={styles.lineText} numberOfLines={2}>
        {REFRESH_FAILED_TEXT}
      </Text>
      <TouchView
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="重试"
        style={styles.lineButton}
      >
        <Text style={styles.lineButtonText}>重试</Text>
      </TouchView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundColor,
  },
  text: { fontSize: 16, color: theme.secondaryTextColor },
  failed: { alignItems: 'center', paddingTop: 70, paddingHorizontal: 32 },
  title: { marginTop: 12, fontSize: 16, color: theme.textColor },
  reason: { marginTop: 6, fontSize: 14, color: theme.secondaryTextColor, textAlign: 'center' },
  button: theme.pillButton,
  buttonText: theme.pillButtonText,
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#fff4e5',
  },
  lineText: { flex: 1, fontSize: 13, color: '#8a5300' },
  lineButton: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  lineButtonText: { fontSize: 13, color: theme.accentColor, fontWeight: '500' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 9,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.accentColor,
  },
  retryText: { fontSize: 15, color: theme.accentColor },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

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

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundColor,
  },
  text: { fontSize: 16, color: theme.secondaryTextColor },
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

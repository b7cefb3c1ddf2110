import { getDefaultHeaderHeight } from '@react-navigation/elements';
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { loadingNotices, subscribeLoading } from '../../utils/notice';
import { ToastLayer } from '../../platform/toastLayer';
import { StatusMark } from './StatusMark';

// The notices' layer: the pills that `Notice` shows over the toast library, and the latest loading
// notice over the page.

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
  const entries = useSyncExternalStore(subscribeLoading, loadingNotices);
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

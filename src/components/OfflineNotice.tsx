import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatTime } from '../utils/date';
import { useBottomInset } from './bottomEdge';

export const OFFLINE_TEXT = '网络不可用，显示的是离线内容';

// Clear of the main frame's tab bar, so that the tabs stay readable under it.
const ABOVE_TAB_BAR = 64;

export interface OfflineNoticeProps {
  /** yes while there is no network */
  offline: boolean;
  /** when the content shown was fetched (ms since the epoch), when known */
  fetchedAt: number | null;
}

/** The one calm notice of working offline: a small band above the bottom, never in the way of a touch. */
export function OfflineNotice({ offline, fetchedAt }: OfflineNoticeProps) {
  // drawn over the whole window, tab bar and all
  const bottomInset = useBottomInset('window');
  if (!offline) return null;
  const time = fetchedAt === null ? '' : formatTime(fetchedAt, 'YYYY-MM-DD HH:mm');
  return (
    <View pointerEvents="none" style={[styles.frame, { bottom: bottomInset + ABOVE_TAB_BAR }]}>
      <View style={styles.band} role="status" accessibilityLiveRegion="polite" testID="offline-notice">
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        {time ? <Text style={styles.time}>{`获取于 ${time}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  band: {
    maxWidth: 340,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(31, 38, 51, 0.86)',
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 13 },
  time: { marginTop: 2, color: '#E6E8EC', fontSize: 11 },
});

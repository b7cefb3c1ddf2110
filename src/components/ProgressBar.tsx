import React from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from './theme';

interface Props {
  /** per cent filled, 0 to 100; values outside are held to that range */
  progress: number;
}

/** A 2-unit load bar across the full width: light grey, filled in the accent blue. */
export function ProgressBar({ progress }: Props) {
  const percent = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  return (
    <View
      style={styles.track}
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} testID="progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 2, backgroundColor: '#e8eaed' },
  fill: { height: 2, backgroundColor: theme.accentColor },
});

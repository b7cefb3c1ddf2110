import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { px2dp, theme } from './theme';

export function Loading() {
  return (
    <View style={styles.container} accessibilityRole="progressbar" accessibilityLabel="加载中">
      {/* the named view around it is the one progress bar a screen reader meets */}
      <ActivityIndicator size={px2dp(40)} color={theme.baseColor} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    minHeight: px2dp(1200),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundColor,
  },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

/** Shown in place of a page's content when the screen reports an error. */
export function ErrorView() {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>测试</Text>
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
});

/*
 * Draws a white rounded box with an icon and a hint text, and reports a press through `onPress`.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Icon, TouchView, icons, px2dp, theme } from '../../../components';

/** Looks like a search field but only opens the search screen; it never holds text. */
export default function TenderSearchBox({ onPress }: { onPress: () => void }) {
  // The label "搜索" is what a screen reader speaks in place of the hint text.
  return (
    <TouchView style={styles.box} onPress={onPress} accessibilityRole="search" accessibilityLabel="搜索">
      <Icon size={16} source={icons.ztb_ic_search} />
      <Text style={styles.text} maxFontSizeMultiplier={theme.barFontScale}>
        {' 请输入搜索内容'}
      </Text>
    </TouchView>
  );
}

/**
 * The radius of 18 is half the height of 36, which rounds the ends fully; change both together.
 */
const styles = StyleSheet.create({
  box: {
    width: px2dp(960),
    height: 36,
    marginTop: 14,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  text: { marginLeft: 4, fontSize: 14, color: theme.secondaryTextColor },
});

/*
 * Supplies the header buttons of the in-app browser; they hold no state and only report presses,
 * leaving the screen to decide what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, TouchView, icons, px2dp, theme } from '../../../components';

/** Back (inside the page first) and close, side by side. */
export function WebLeftControls({ onBack, onClose }: { onBack: () => void; onClose: () => void }) {
  // The buttons show icons without text, so the accessibility label is their only name for a
  // screen reader, and the tests find them by it.
  return (
    <View style={styles.left}>
      <TouchView onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" style={theme.hitArea}>
        <Icon size={px2dp(50)} source={icons.btn_return} />
      </TouchView>
      <TouchView onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" style={theme.hitArea}>
        <Ionicons name="close" size={px2dp(60)} color="#000000" />
      </TouchView>
    </View>
  );
}

/**
 * Kept apart from the left pair because the layout takes its left and right views separately.
 */
export function WebReloadControl({ onReload }: { onReload: () => void }) {
  return (
    <TouchView onPress={onReload} accessibilityRole="button" accessibilityLabel="刷新" style={theme.hitArea}>
      <Ionicons name="refresh" size={px2dp(60)} color="#000000" />
    </TouchView>
  );
}

const styles = StyleSheet.create({
  // the 44-wide boxes take the room the margins gave before
  left: { flexDirection: 'row', alignItems: 'center' },
});

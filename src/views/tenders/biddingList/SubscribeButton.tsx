/*
 * Draws an icon above a tiny caption as one button and leaves what a press does to its caller.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Icon, TouchView, icons, theme } from '../../../components';

/** The header shortcut to the tender subscriptions. */
export default function SubscribeButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchView
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="数据订阅"
    >
      <Icon size={22} source={icons.btn_sub} />
      <Text style={styles.text}>数据订阅</Text>
    </TouchView>
  );
}

/**
 * The fixed square has to hold the 22-point icon, the 1-point gap and the 9-point caption, so
 * enlarging one means checking the others.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 9, color: theme.accentColor, marginTop: 1 },
});

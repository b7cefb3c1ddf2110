/*
 * Draws a text title inside a pressable area that is exposed to assistive tools as a button, with
 * the caller's styles layered over the defaults.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { px2dp, theme } from './theme';
import { TouchView } from './TouchView';

export interface LinkButtonProps {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** laid over the button */
  style?: StyleProp<ViewStyle>;
  /** laid over the title text */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function LinkButton({ title, onPress, style, textStyle, testID }: LinkButtonProps) {
  // Later entries of a style array win, so a caller's padding replaces the default while anything
  // it leaves out stays.
  return (
    <TouchView onPress={onPress} style={[styles.button, style]} accessibilityRole="button" testID={testID}>
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </TouchView>
  );
}

const styles = StyleSheet.create({
  button: { padding: px2dp(20) },
  text: { fontSize: 14, color: theme.link, fontWeight: '500' },
});

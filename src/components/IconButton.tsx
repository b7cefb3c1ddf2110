/*
 * Draws a picture inside a padded touch area that acts as a button. The caller's styles come last
 * in both style lists, so they win over the default padding, the shared hit area and the picture's
 * size.
 */
import React from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Picture } from './Picture';
import { px2dp, theme } from './theme';
import { TouchView } from './TouchView';

export interface IconButtonProps {
  source: ImageSourcePropType;
  onPress?: (event: GestureResponderEvent) => void;
  /** laid over the button */
  style?: StyleProp<ViewStyle>;
  /** laid over the picture */
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * The only name handed on for screen readers; the picture itself is given none.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function IconButton({
  source,
  onPress,
  style,
  iconStyle,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  return (
    <TouchView
      onPress={onPress}
      style={[styles.button, theme.hitArea, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Picture source={source} resizeMode="contain" style={[styles.icon, iconStyle]} />
    </TouchView>
  );
}

const styles = StyleSheet.create({
  button: { padding: px2dp(20) },
  icon: { width: px2dp(40), height: px2dp(40) },
});

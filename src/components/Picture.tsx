import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import {
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface PictureProps {
  /** one of the app's own pictures (SVG or PNG) */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** how the picture fills its box; `cover` when not given */
  resizeMode?: ImageResizeMode;
  /** every drawn pixel in this colour */
  tintColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

const fits: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

/**
 * One of the app's own pictures. Most are SVG, which React Native's own Image view does not draw
 * on phones: expo-image draws both SVG and PNG there (tinted as Image tints, from the prop or the
 * style's `tintColor`).
 */
export function Picture({
  source,
  style,
  resizeMode = 'cover',
  tintColor,
  testID,
  accessibilityLabel,
}: PictureProps) {
  const { tintColor: styleTint, ...box } = StyleSheet.flatten(style) ?? {};
  return (
    <Image
      source={source as number}
      contentFit={fits[resizeMode]}
      tintColor={tintColor ?? (typeof styleTint === 'string' ? styleTint : undefined)}
      style={box}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

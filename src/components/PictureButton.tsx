import React from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NetImage } from './NetImage';

export interface PictureButtonProps {
  url: string;
  /** the picture's place in its grid, from 0; it names the picture for assistive tools */
  index: number;
  onPress?: (event: GestureResponderEvent) => void;
  /** the tile's box; the picture fills it */
  style?: StyleProp<ViewStyle>;
}

/** A picture of a grid that opens the viewer when tapped. */
export function PictureButton({ url, index, onPress, style }: PictureButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`查看第${index + 1}张图片`}
    >
      <NetImage
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={`第${index + 1}张图片`}
      />
    </Pressable>
  );
}

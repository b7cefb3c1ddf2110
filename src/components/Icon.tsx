import React from 'react';
import { type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { Picture } from './Picture';

export interface IconProps {
  /** side of the square, in device units */
  size: number;
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
}

/** A square picture scaled to fit. */
export function Icon({ size, source, style, tintColor }: IconProps) {
  return (
    <Picture
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size }, tintColor ? { tintColor } : null, style]}
    />
  );
}

import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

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
    <Image
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size }, tintColor ? { tintColor } : null, style]}
    />
  );
}

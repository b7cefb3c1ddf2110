import { Image, type ImageProps } from 'expo-image';
import React from 'react';

export type NetImageProps = ImageProps;

/** A picture by address (or one of the app's own) through expo-image's caching view. */
export function NetImage(props: NetImageProps) {
  return <Image cachePolicy="memory-disk" {...props} />;
}

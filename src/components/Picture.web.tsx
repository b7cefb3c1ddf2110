import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the browser draws SVG itself
import { Image } from 'react-native';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

/**
 * One of the app's own pictures: the browser draws SVG itself, so the web layer's Image shows it
 * and no image library loads at start.
 */
export function Picture({
  source,
  style,
  resizeMode = 'cover',
  tintColor,
  testID,
  accessibilityLabel,
}: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={[style, tintColor ? { tintColor } : null]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/*
 * Draws the share icon as a labelled button and passes taps to the caller, which decides what is
 * shared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { TouchView, px2dp, theme } from '../../../components';

/** The header's share button of a detail screen. */
export default function ShareButton({ onPress }: { onPress: () => void }) {
  // The touch area reaches less far to the left, where the audio button can sit.
  return (
    <TouchView
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="分享"
      hitSlop={{ top: 8, bottom: 8, left: 4, right: 8 }}
      style={{ padding: px2dp(20) }}
    >
      <Ionicons name="share-social-outline" size={22} color={theme.textColor} />
    </TouchView>
  );
}

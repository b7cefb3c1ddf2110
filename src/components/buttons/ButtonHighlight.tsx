/*
 * Draws a button with underlay feedback from what `useButton` makes of its props.
 */
import React from 'react';
import { TouchableHighlight, View, type TouchableHighlightProps } from 'react-native';

import type { ButtonExtraProps } from './ButtonContent';
import { useButton } from './useButton';

export type ButtonHighlightProps = Omit<TouchableHighlightProps, 'disabled' | 'children'> & ButtonExtraProps;

/** A debounced button with highlight (underlay) feedback. */
export function ButtonHighlight(props: ButtonHighlightProps) {
  const { touchable, press, off, accessibility, content } = useButton(props);
  // The hook's `disabled` and `onPress` come last so that they win, while the accessibility values
  // come first and yield to the caller's own.
  return (
    <TouchableHighlight {...accessibility} {...touchable} disabled={off} onPress={press}>
      {/* the highlight takes exactly one child */}
      <View>{content}</View>
    </TouchableHighlight>
  );
}

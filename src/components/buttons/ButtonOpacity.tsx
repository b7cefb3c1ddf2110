/*
 * Draws a button that fades while pressed, leaving debouncing, state and content to `useButton`.
 */
import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import type { ButtonExtraProps } from './ButtonContent';
import { useButton } from './useButton';

/**
 * The touchable's own `disabled` and `children` are left out so that the family's declarations
 * alone apply.
 */
export type ButtonOpacityProps = Omit<TouchableOpacityProps, 'disabled' | 'children'> & ButtonExtraProps;

/** A debounced button with opacity feedback. */
export function ButtonOpacity(props: ButtonOpacityProps) {
  const { touchable, press, off, accessibility, content } = useButton(props);
  return (
    <TouchableOpacity {...accessibility} {...touchable} disabled={off} onPress={press}>
      {content}
    </TouchableOpacity>
  );
}

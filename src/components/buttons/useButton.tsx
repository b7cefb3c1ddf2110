import React from 'react';
import type { GestureResponderEvent } from 'react-native';

import { ButtonContent, pressDisabled, type ButtonExtraProps } from './ButtonContent';
import { useDebouncedPress } from './useDebouncedPress';

type Press = ((event: GestureResponderEvent) => void) | null | undefined;

/**
 * What every member of the button family does alike: it takes the family's own inputs off the
 * props, debounces the press, tells assistive technology the state and draws the content. The
 * rest of the props belong to the member's touchable.
 */
export function useButton<Rest extends object>(props: ButtonExtraProps & { onPress?: Press } & Rest) {
  const { loading, size, color, disabled, textColor, textStyle, children, onPress, ...touchable } = props;
  const press = useDebouncedPress(onPress);
  const off = pressDisabled({ loading, disabled });
  return {
    touchable,
    press,
    off,
    loading: Boolean(loading),
    accessibility: {
      accessibilityRole: 'button' as const,
      accessibilityState: { disabled: off, busy: Boolean(loading) },
    },
    content: (
      <ButtonContent {...{ loading, size, color, disabled, textColor, textStyle }}>{children}</ButtonContent>
    ),
    children,
  };
}

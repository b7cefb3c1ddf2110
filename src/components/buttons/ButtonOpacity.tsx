import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { ButtonContent, pressDisabled, type ButtonExtraProps } from './ButtonContent';
import { useDebouncedPress } from './useDebouncedPress';

export type ButtonOpacityProps = Omit<TouchableOpacityProps, 'disabled' | 'children'> & ButtonExtraProps;

/** A debounced button with opacity feedback. */
export function ButtonOpacity({
  loading,
  size,
  color,
  disabled,
  textColor,
  textStyle,
  children,
  onPress,
  ...touchable
}: ButtonOpacityProps) {
  const press = useDebouncedPress(onPress);
  const off = pressDisabled({ loading, disabled });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy: Boolean(loading) }}
      {...touchable}
      disabled={off}
      onPress={press}
    >
      <ButtonContent {...{ loading, size, color, disabled, textColor, textStyle }}>{children}</ButtonContent>
    </TouchableOpacity>
  );
}

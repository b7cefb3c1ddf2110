import React from 'react';
import { TouchableHighlight, View, type TouchableHighlightProps } from 'react-native';

import { ButtonContent, pressDisabled, type ButtonExtraProps } from './ButtonContent';
import { useDebouncedPress } from './useDebouncedPress';

export type ButtonHighlightProps = Omit<TouchableHighlightProps, 'disabled' | 'children'> & ButtonExtraProps;

/** A debounced button with highlight (underlay) feedback. */
export function ButtonHighlight({
  loading,
  size,
  color,
  disabled,
  textColor,
  textStyle,
  children,
  onPress,
  ...touchable
}: ButtonHighlightProps) {
  const press = useDebouncedPress(onPress);
  const off = pressDisabled({ loading, disabled });
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy: Boolean(loading) }}
      {...touchable}
      disabled={off}
      onPress={press}
    >
      {/* the highlight takes exactly one child */}
      <View>
        <ButtonContent {...{ loading, size, color, disabled, textColor, textStyle }}>
          {children}
        </ButtonContent>
      </View>
    </TouchableHighlight>
  );
}

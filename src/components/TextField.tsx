import React, { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { getNumber } from '../utils/validation';
import { theme } from './theme';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholderTextColor' | 'accessibilityLabel'
> {
  /** what the field holds, for assistive technology (the field's accessible name) */
  label: string;
  value: string;
  /** called with the new text; for a `digits` field only its digits */
  onChangeText: (text: string) => void;
  /** numbers only (phone numbers, codes): a number pad, and anything else typed or pasted is dropped */
  digits?: boolean;
}

/**
 * The text field of every form: the app's text and placeholder colours, the label as the
 * accessible name, and on the web no focus ring box around it (the form row draws its own line).
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, value, onChangeText, digits = false, style, keyboardType, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      style={[styles.input, style]}
      value={value}
      // the number pad is only a hint: a hardware keyboard or a paste on the web still brings letters
      onChangeText={digits ? (text) => onChangeText(getNumber(text)) : onChangeText}
      keyboardType={digits ? 'number-pad' : keyboardType}
      placeholderTextColor={theme.placeholderColor}
      accessibilityLabel={label}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    flex: 1,
    // a browser's input keeps a width of some 20 characters unless it may shrink below it: at
    // 320 px it would push the button beside it off the screen
    minWidth: 0,
    height: '100%',
    fontSize: 16,
    color: theme.textColor,
    paddingVertical: 0,
    // the browser's focus ring is drawn by the outline; a width of 0 leaves none
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
  },
});

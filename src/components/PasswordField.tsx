import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';
import { theme } from './theme';
import { TouchView } from './TouchView';

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'digits'>;

/**
 * A password field with its show-password switch at the end: hidden while typing by default, the
 * ASCII keyboard, no capitals or corrections. Sits in the form row as a plain field does.
 */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(props, ref) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <TextField
        ref={ref}
        keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        {...props}
        secureTextEntry={!shown}
      />
      <TouchView
        onPress={() => setShown((was) => !was)}
        hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
        style={styles.toggle}
        accessibilityRole="switch"
        accessibilityLabel={`显示${props.label}`}
        aria-checked={shown}
      >
        <Ionicons
          name={shown ? 'eye-outline' : 'eye-off-outline'}
          size={20}
          color={theme.secondaryTextColor}
        />
      </TouchView>
    </>
  );
});

const styles = StyleSheet.create({
  toggle: { paddingLeft: 12, justifyContent: 'center', alignSelf: 'stretch' },
});

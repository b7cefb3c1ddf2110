import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** What every member of the button family takes beside its touchable's own inputs. */
export interface ButtonExtraProps {
  /** shows an activity indicator instead of the content and disables the press */
  loading?: boolean;
  /** size of that indicator */
  size?: ActivityIndicatorProps['size'];
  /** colour of that indicator */
  color?: string;
  /** disables the press; given explicitly it decides alone, whatever `loading` says */
  disabled?: boolean;
  /** colour of a text content */
  textColor?: string;
  /** extra style of a text content */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export const DISABLED_TEXT_COLOR = 'rgb(200,200,200)';

export function isPlainText(children: ReactNode): children is string | number {
  return typeof children === 'string' || typeof children === 'number';
}

/** The press is off while loading, unless the caller says otherwise through `disabled`. */
export function pressDisabled({ loading, disabled }: ButtonExtraProps): boolean {
  return disabled ?? Boolean(loading);
}

/** The indicator while loading; a text or number as a centred text; anything else as it is. */
export function ButtonContent({
  loading,
  size = 'small',
  color = 'gray',
  disabled,
  textColor = 'green',
  textStyle,
  children,
}: ButtonExtraProps) {
  if (loading) return <ActivityIndicator size={size} color={color} aria-label="加载中" />;
  if (isPlainText(children)) {
    return (
      <Text style={[styles.text, { color: disabled ? DISABLED_TEXT_COLOR : textColor }, textStyle]}>
        {children}{' '}
      </Text>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});

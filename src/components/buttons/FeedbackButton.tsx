import React from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type TouchableNativeFeedbackProps,
  type TouchableOpacityProps,
} from 'react-native';

import { ButtonContent, isPlainText, pressDisabled, type ButtonExtraProps } from './ButtonContent';
import { useDebouncedPress } from './useDebouncedPress';

export type FeedbackButtonProps = Omit<TouchableOpacityProps, 'disabled' | 'children'> &
  Pick<TouchableNativeFeedbackProps, 'background' | 'useForeground'> &
  ButtonExtraProps;

/** A debounced button with the platform's feedback: the ripple on Android, opacity elsewhere. */
export function FeedbackButton({
  loading,
  size,
  color,
  disabled,
  textColor,
  textStyle,
  children,
  onPress,
  background,
  useForeground,
  style,
  ...touchable
}: FeedbackButtonProps) {
  const press = useDebouncedPress(onPress);
  const off = pressDisabled({ loading, disabled });
  const accessibility = {
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled: off, busy: Boolean(loading) },
  };
  const content = (
    <ButtonContent {...{ loading, size, color, disabled, textColor, textStyle }}>{children}</ButtonContent>
  );
  if (Platform.OS === 'android') {
    // the ripple draws on its single child, which carries the caller's style
    const wrap = !isPlainText(children) || style !== undefined || loading;
    return (
      <TouchableNativeFeedback
        {...accessibility}
        {...touchable}
        background={background ?? TouchableNativeFeedback.SelectableBackground()}
        useForeground={useForeground}
        delayPressIn={0}
        disabled={off}
        onPress={press}
      >
        {wrap ? <View style={style}>{content}</View> : content}
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...accessibility} {...touchable} style={style} disabled={off} onPress={press}>
      {content}
    </TouchableOpacity>
  );
}

import React from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type TouchableNativeFeedbackProps,
  type TouchableOpacityProps,
} from 'react-native';

import type { ButtonExtraProps } from './ButtonContent';
import { useButton } from './useButton';

export type FeedbackButtonProps = Omit<TouchableOpacityProps, 'disabled' | 'children'> &
  Pick<TouchableNativeFeedbackProps, 'background' | 'useForeground'> &
  ButtonExtraProps;

/** A debounced button with the platform's feedback: the ripple on Android, opacity elsewhere. */
export function FeedbackButton(props: FeedbackButtonProps) {
  const { touchable, press, off, accessibility, content } = useButton(props);
  const { background, useForeground, style, ...rest } = touchable;
  if (Platform.OS === 'android') {
    // The ripple hands its touch and accessibility props to its single child, which must be a
    // view to take them (the content is a component that would drop them): a view with the
    // caller's style.
    return (
      <TouchableNativeFeedback
        {...accessibility}
        {...rest}
        background={background ?? TouchableNativeFeedback.SelectableBackground()}
        useForeground={useForeground}
        delayPressIn={0}
        disabled={off}
        onPress={press}
      >
        <View style={style}>{content}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...accessibility} {...rest} style={style} disabled={off} onPress={press}>
      {content}
    </TouchableOpacity>
  );
}

import React from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type TouchableNativeFeedbackProps,
  type TouchableOpacityProps,
} from 'react-native';

import { isPlainText, type ButtonExtraProps } from './ButtonContent';
import { useButton } from './useButton';

export type FeedbackButtonProps = Omit<TouchableOpacityProps, 'disabled' | 'children'> &
  Pick<TouchableNativeFeedbackProps, 'background' | 'useForeground'> &
  ButtonExtraProps;

/** A debounced button with the platform's feedback: the ripple on Android, opacity elsewhere. */
export function FeedbackButton(props: FeedbackButtonProps) {
  const { touchable, press, off, loading, accessibility, content, children } = useButton(props);
  const { background, useForeground, style, ...rest } = touchable;
  if (Platform.OS === 'android') {
    // the ripple draws on its single child, which carries the caller's style
    const wrap = !isPlainText(children) || style !== undefined || loading;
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
        {wrap ? <View style={style}>{content}</View> : content}
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...accessibility} {...rest} style={style} disabled={off} onPress={press}>
      {content}
    </TouchableOpacity>
  );
}

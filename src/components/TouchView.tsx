import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

export type TouchViewProps = TouchableOpacityProps & { ref?: React.Ref<View> };

/** A touchable area whose content dims while pressed; a given `activeOpacity` wins. */
export function TouchView({ activeOpacity = 0.8, ...props }: TouchViewProps) {
  return <TouchableOpacity activeOpacity={activeOpacity} {...props} />;
}

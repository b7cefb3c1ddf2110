import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

// red that keeps 5.5:1 on white
const ERROR_COLOR = '#CF1322';

/** What is wrong with a form field, under it; nothing without a message. */
export function FieldError({
  message,
  testID,
  style,
}: {
  message: string | undefined;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  if (!message) return null;
  return (
    <Text style={[styles.text, style]} role="alert" testID={testID}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 4, fontSize: 13, color: ERROR_COLOR },
});

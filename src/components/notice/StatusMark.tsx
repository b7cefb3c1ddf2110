import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type StatusMarkKind = 'success' | 'error';

interface Props {
  kind: StatusMarkKind;
  /** the circle's diameter */
  size: number;
  color: string;
  /** a ring in the colour with the sign inside, instead of a filled circle with a white sign */
  outline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A round success or failure mark drawn from plain views: the notices and the error page show it
 * before any icon font has loaded (the web does not wait for the font at start).
 */
export function StatusMark({ kind, size, color, outline, style, testID }: Props) {
  const stroke = Math.max(2, Math.round(size / 10));
  const sign = outline ? color : '#FFFFFF';
  return (
    <View
      testID={testID}
      aria-hidden
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        outline ? { borderWidth: stroke, borderColor: color } : { backgroundColor: color },
        style,
      ]}
    >
      {kind === 'success' ? (
        <View
          style={{
            width: size * 0.26,
            height: size * 0.48,
            marginTop: -size * 0.08,
            borderRightWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: sign,
            transform: [{ rotate: '45deg' }],
          }}
        />
      ) : (
        <>
          <View
            style={{ width: stroke, height: size * 0.34, borderRadius: stroke / 2, backgroundColor: sign }}
          />
          <View
            style={{
              width: stroke,
              height: stroke,
              marginTop: size * 0.08,
              borderRadius: stroke / 2,
              backgroundColor: sign,
            }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});

import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons, px2dp } from '../../components';

// The picture runs up under the status bar; its lower part lies behind the top of the list.
const LIFT = 60;

/** The blue band at the top of the home and tender tabs; its content sits just under the status bar. */
export default function TopBackground({ children }: { children?: React.ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <ImageBackground
      source={icons.ztb_top_bg_main}
      resizeMode="stretch"
      style={[styles.background, { paddingTop: LIFT + top + 8 }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: {
    width: px2dp(1080),
    height: px2dp(583.68),
    marginTop: -LIFT,
    alignItems: 'center',
  },
});

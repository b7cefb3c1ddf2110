import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons, px2dp, PictureBackground } from '../../../components';

// The picture runs up under the status bar; its lower part lies behind the top of the list.
const LIFT = 60;
// the band's height on screen, which follows the screen's width
const BAND_HEIGHT = px2dp(583.68);
// from the status bar to the band's content
const CONTENT_TOP = 8;

/** How much of the band shows under content of this height, below the status bar. */
export function bandBelow(contentHeight: number): number {
  return BAND_HEIGHT - LIFT - CONTENT_TOP - contentHeight;
}

/** The blue band at the top of the home and tender tabs; its content sits just under the status bar. */
export default function TopBackground({ children }: { children?: React.ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <PictureBackground
      source={icons.ztb_top_bg_main}
      resizeMode="stretch"
      style={[styles.background, { paddingTop: LIFT + top + CONTENT_TOP }]}
    >
      {children}
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  background: {
    width: px2dp(1080),
    height: BAND_HEIGHT,
    marginTop: -LIFT,
    alignItems: 'center',
  },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../components';
import BannerCarousel from './BannerCarousel';
import HomeSections from './HomeSections';

/** The list header of the home tab: banners, then the home blocks. */
export default function HomeHeader() {
  return (
    <View>
      <View style={styles.banner}>
        <BannerCarousel />
      </View>
      <HomeSections />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: px2dp(60), height: px2dp(351) },
});

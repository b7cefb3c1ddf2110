import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '../../components';
import BannerCarousel from './BannerCarousel';
import HomeSections from './HomeSections';

/** The list header of the home tab: banners, then the home blocks. */
function HomeHeader() {
  return (
    <View>
      <View style={styles.banner}>
        <BannerCarousel />
      </View>
      <HomeSections />
    </View>
  );
}

// The list draws its header afresh each time it draws (every page, every scroll step); the blocks
// take nothing from it, so they stay as drawn.
export default memo(HomeHeader);

const styles = StyleSheet.create({
  banner: { marginHorizontal: px2dp(60), height: px2dp(351) },
});

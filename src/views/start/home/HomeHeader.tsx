import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Banner, HomeInvite, HomeNotice } from '../../../api/features/home';
import { px2dp } from '../../../components';
import BannerCarousel from './BannerCarousel';
import HomeSections, { type HomeLinks } from './HomeSections';

interface Props {
  banners: readonly Banner[] | undefined;
  notices: readonly HomeNotice[] | undefined;
  invites: readonly HomeInvite[] | undefined;
  links: HomeLinks;
}

/** The list header of the home tab: banners, then the home blocks. */
function HomeHeader({ banners, notices, invites, links }: Props) {
  return (
    <View>
      <View style={styles.banner} testID="home-banner">
        <BannerCarousel banners={banners} onOpenLink={links.openWeb} />
      </View>
      <HomeSections notices={notices} invites={invites} links={links} />
    </View>
  );
}

// The list draws its header afresh each time it draws (every page, every scroll step); the blocks
// are drawn again only when one of their answers changes.
export default memo(HomeHeader);

const styles = StyleSheet.create({
  banner: { marginHorizontal: px2dp(60), height: px2dp(351) },
});

/*
 * Draws the banners of one news type as a carousel. The number of banners decides the form: none
 * leaves an empty box of the same height, one stands still without dots, and two or more loop,
 * play by themselves and show dots. The carousel and the dots are tied together by one shared
 * progress value.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type PaginationDotStyle } from 'react-native-reanimated-carousel';

import { publicApi } from '../../api';
import { NetImage, TouchView, px2dp } from '../../components';
import { openWebPage } from '../shared/openWebPage';

/**
 * HomeHeader wraps the carousel in a box of the same px2dp(351), so the two heights must change
 * together.
 */
const HEIGHT = px2dp(351);
const BANNER_FIELDS = ['img', 'id', 'link'] as const;

/**
 * Any field may be missing: without a link the slide does not respond, without a picture it has no
 * source, and without an id its index serves as the key.
 */
export interface Banner {
  id?: string | null;
  img?: string | null;
  link?: string | null;
}

/** A banner with a link opens it as a page; one without does nothing. */
function openBanner(banner: Banner): void {
  if (banner.link) openWebPage(banner.link);
}

/**
 * The role follows the link too, so a slide that opens nothing is announced as an image and not as
 * a link.
 */
function BannerSlide({ item }: { item: Banner }) {
  const { link } = item;
  return (
    <TouchView
      activeOpacity={1}
      style={styles.slide}
      disabled={!link}
      onPress={link ? () => openBanner(item) : undefined}
      accessibilityRole={link ? 'link' : 'image'}
    >
      <NetImage source={item.img ? { uri: item.img } : undefined} contentFit="fill" style={styles.picture} />
    </TouchView>
  );
}

const renderBanner = ({ item }: { item: Banner }) => <BannerSlide item={item} />;

/** Banners of a news type, hottest first, with page dots; a banner with a link opens it. */
export default function BannerCarousel({ type = 27 }: { type?: number | string }) {
  // Rebuilt only when the type changes, so a redraw passes the query the same object.
  const variables = useMemo(
    () => ({ where: { newsTypeId: type }, limit: 10, order: [{ name: 'hot', sort: 'desc' as const }] }),
    [type],
  );
  const { data } = publicApi.cmsNews.useList({ variables, only: BANNER_FIELDS });
  const banners = (data ?? []) as Banner[];
  const progress = useSharedValue(0);
  const keyOf = useCallback((item: Banner, index: number) => String(item.id ?? index), []);

  // This return has to stay below the hooks: they must run in the same order before and after the
  // banners arrive.
  if (banners.length === 0) return <View style={styles.box} />;
  return (
    <View style={styles.box}>
      <Carousel
        data={banners}
        renderItem={renderBanner}
        keyExtractor={keyOf}
        loop={banners.length > 1}
        autoplay={banners.length > 1}
        autoplayInterval={4000}
        progress={progress}
        style={styles.carousel}
      />
      {banners.length > 1 && (
        <Pagination
          count={banners.length}
          progress={progress}
          containerStyle={styles.dots}
          dotStyle={dot}
          activeDotStyle={activeDot}
        />
      )}
    </View>
  );
}

const dot: PaginationDotStyle = {
  width: 6,
  height: 6,
  borderRadius: 3,
  backgroundColor: 'rgba(255,255,255,0.55)',
};
const activeDot: PaginationDotStyle = { width: 14, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' };

const styles = StyleSheet.create({
  box: { width: '100%', height: HEIGHT },
  carousel: { width: '100%', height: HEIGHT },
  slide: { flex: 1, alignItems: 'center', borderRadius: px2dp(30), overflow: 'hidden' },
  picture: { width: px2dp(958), height: HEIGHT, borderRadius: px2dp(30) },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', gap: 6 },
});

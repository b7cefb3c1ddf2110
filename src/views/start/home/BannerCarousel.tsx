import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Banner } from '../../../api/features/home';
import { NetImage, TouchView, px2dp } from '../../../components';
import { Carousel, type CarouselDots, type DotStyle } from '../../../components/Carousel';

const HEIGHT = px2dp(351);

interface Props {
  /** the banners in the order received; absent (no slides) until they are there */
  banners: readonly Banner[] | undefined;
  /** opens a banner's link as a web page */
  onOpenLink: (url: string) => void;
}

function BannerSlide({
  item,
  position,
  onOpenLink,
}: {
  item: Banner;
  position: number;
  onOpenLink: Props['onOpenLink'];
}) {
  const { link } = item;
  // the banner's words are in its picture: it is named by its place in the strip
  const name = `横幅 ${position}`;
  // a banner without a link does nothing when tapped
  return (
    <TouchView
      activeOpacity={1}
      style={styles.slide}
      disabled={!link}
      onPress={link ? () => onOpenLink(link) : undefined}
      accessibilityRole={link ? 'link' : 'image'}
      accessibilityLabel={name}
    >
      <NetImage
        source={item.img ? { uri: item.img } : undefined}
        contentFit="fill"
        style={styles.picture}
        accessibilityLabel={name}
      />
    </TouchView>
  );
}

/** Banners with page dots; a banner with a link opens it. Shared by the home and tender tabs. */
export default function BannerCarousel({ banners = [], onOpenLink }: Props) {
  const keyOf = useCallback((item: Banner, index: number) => item.id || String(index), []);
  const renderBanner = useCallback(
    ({ item, index }: { item: Banner; index: number }) => (
      <BannerSlide item={item} position={index + 1} onOpenLink={onOpenLink} />
    ),
    [onOpenLink],
  );
  const slides = useMemo(() => [...banners], [banners]);

  if (slides.length === 0) return <View style={styles.box} />;
  return (
    <View style={styles.box}>
      <Carousel
        data={slides}
        renderItem={renderBanner}
        keyExtractor={keyOf}
        autoplayInterval={4000}
        style={styles.carousel}
        dots={dots}
      />
    </View>
  );
}

const dot: DotStyle = {
  width: 6,
  height: 6,
  borderRadius: 3,
  backgroundColor: 'rgba(255,255,255,0.55)',
};
const activeDot: DotStyle = { width: 14, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' };

const styles = StyleSheet.create({
  box: { width: '100%', height: HEIGHT },
  carousel: { width: '100%', height: HEIGHT },
  slide: { flex: 1, alignItems: 'center', borderRadius: px2dp(30), overflow: 'hidden' },
  picture: { width: px2dp(958), height: HEIGHT, borderRadius: px2dp(30) },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', gap: 6 },
});

const dots: CarouselDots = { containerStyle: styles.dots, dotStyle: dot, activeDotStyle: activeDot };

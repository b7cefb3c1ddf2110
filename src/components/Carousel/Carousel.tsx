/*
 * Renders the slides through the carousel library, with optional page dots after them. The strip
 * and the dots are tied together by one shared value, which the carousel updates as it moves and
 * the pagination reads, so following the strip needs no React state here.
 */
import React, { useCallback } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel as LibraryCarousel, Pagination } from 'react-native-reanimated-carousel';

import type { CarouselProps } from './types';

export type { CarouselDots, CarouselProps, DotStyle } from './types';

/**
 * An auto-rotating strip of slides. On phones the carousel library drives it on the UI thread;
 * the web has a lighter variant of its own (`Carousel.web.tsx`).
 */
export function Carousel<Item>({
  data,
  renderItem,
  keyExtractor,
  orientation = 'horizontal',
  autoplayInterval,
  style,
  dots,
}: CarouselProps<Item>) {
  const progress = useSharedValue(0);
  // Gates looping, autoplay and the dots together: with one slide or none the strip stands still
  // and shows no dots.
  const several = data.length > 1;
  // Without a `keyExtractor` the key is the position, so keys do not follow items when the data is
  // reordered.
  const keyOf = useCallback(
    (item: Item, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );
  return (
    <>
      <LibraryCarousel
        data={data as Item[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        orientation={orientation}
        loop={several}
        autoplay={several}
        autoplayInterval={autoplayInterval}
        scrollEnabled={orientation === 'horizontal'}
        progress={progress}
        style={style}
      />
      {dots && several && (
        <Pagination
          count={data.length}
          progress={progress}
          containerStyle={dots.containerStyle}
          dotStyle={dots.dotStyle}
          activeDotStyle={dots.activeDotStyle}
        />
      )}
    </>
  );
}

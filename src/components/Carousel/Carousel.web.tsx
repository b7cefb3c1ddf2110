import React, { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CarouselProps } from './types';

export type { CarouselDots, CarouselProps, DotStyle } from './types';

// The browser's own smooth scrolling takes about this long; the loop's jump back waits for it.
const SCROLL_SETTLE_MS = 450;
// Only where a scroll comes to rest matters: the scroll view reports its start and its end (a
// tenth of a second after the last movement), and with this throttle hardly anything between, so
// a moving strip does not read the page's layout in every frame.
const REST_ONLY_THROTTLE_MS = 1000;
// The scroll view reports the end of a scroll this long after its last movement.
const SCROLL_END_MS = 100;

/** A slide's content, drawn again only when its item changes, not at every step of the strip. */
const Slide = memo(function Slide<Item>({
  item,
  index,
  renderItem,
}: {
  item: Item;
  index: number;
  renderItem: CarouselProps<Item>['renderItem'];
}) {
  return renderItem({ item, index });
}) as <Item>(props: {
  item: Item;
  index: number;
  renderItem: CarouselProps<Item>['renderItem'];
}) => ReactElement;

/**
 * The web's carousel: a paged scroll view moved by a timer. The carousel library of the phones
 * brings an animation runtime the web does not need (several hundred kilobytes of script) for
 * what the browser's smooth scrolling and scroll snapping already do.
 * Looping: a copy of the first slide follows the last; once the strip has scrolled onto it, it
 * jumps back to the real first slide without animation, so the strip keeps moving forward.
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
  const horizontal = orientation === 'horizontal';
  const several = data.length > 1;
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [position, setPosition] = useState(0);
  const step = horizontal ? size.width : size.height;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((shown) => (shown.width === width && shown.height === height ? shown : { width, height }));
  }, []);

  // until then the scroll events are the strip's own (its timer, its loop), which end where they
  // aimed: they are not read, since reading a scroll offset makes the browser lay out the page now
  const ownScrollUntil = useRef(0);
  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      const offset = index * step;
      ownScrollUntil.current = Date.now() + (animated ? SCROLL_SETTLE_MS : 0) + 2 * SCROLL_END_MS;
      scroller.current?.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated });
    },
    [horizontal, step],
  );

  // the next slide after the interval; a swipe moves `position` and so restarts the wait
  useEffect(() => {
    if (!several || step === 0) return;
    const timer = setTimeout(() => {
      const next = position + 1;
      scrollTo(next, true);
      setPosition(next);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [several, step, position, autoplayInterval, scrollTo]);

  // on the copy of the first slide: back to the real one, unseen
  useEffect(() => {
    if (position < data.length || step === 0) return;
    const timer = setTimeout(() => {
      scrollTo(0, false);
      setPosition(0);
    }, SCROLL_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [position, data.length, step, scrollTo]);

  // a new list starts again from its first slide
  const [shownData, setShownData] = useState(data);
  if (shownData !== data) {
    setShownData(data);
    setPosition(0);
  }
  useEffect(() => {
    scrollTo(0, false);
  }, [data, scrollTo]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (step === 0 || Date.now() < ownScrollUntil.current) return;
      const { x, y } = event.nativeEvent.contentOffset;
      const reached = Math.round((horizontal ? x : y) / step);
      // only a swipe that comes to rest on a slide counts; the timer's own scrolling ends where it aimed
      if (Math.abs((horizontal ? x : y) - reached * step) < 1) setPosition(reached);
    },
    [horizontal, step],
  );

  // the copy is there only from the last real slide on, so that the page holds each text once
  // for most of the cycle (screen readers, find in page)
  const slides = several && position >= data.length - 1 ? [...data, data[0] as Item] : data;
  const active = several ? position % data.length : 0;
  // the dots follow the strip, as the phones' pagination does, so a style placing them works on both
  return (
    <>
      <View style={style} onLayout={onLayout}>
        {step === 0 && data.length > 0 && (
          // until the strip knows its size, the first slide stands in its place, so that the
          // carousel shows its text from its first frame (also when its list is replaced)
          <View style={StyleSheet.absoluteFill}>
            <Slide item={data[0] as Item} index={0} renderItem={renderItem} />
          </View>
        )}
        {step > 0 && (
          <ScrollView
            ref={scroller}
            horizontal={horizontal}
            pagingEnabled
            scrollEnabled={horizontal && several}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={REST_ONLY_THROTTLE_MS}
            onScroll={onScroll}
            style={StyleSheet.absoluteFill}
          >
            {slides.map((item, index) => {
              const copy = index === data.length;
              return (
                <View
                  key={copy ? 'loop-copy' : keyExtractor ? keyExtractor(item, index) : String(index)}
                  style={{ width: size.width, height: size.height }}
                  // the copy of the first slide is only there for the loop
                  aria-hidden={copy || index !== active}
                >
                  <Slide item={item} index={copy ? 0 : index} renderItem={renderItem} />
                </View>
              );
            })}
          </ScrollView>
        )}
      </View>
      {dots && several && (
        <View style={[styles.dots, dots.containerStyle]} pointerEvents="none">
          {data.map((_item, index) => (
            <View key={index} style={index === active ? dots.activeDotStyle : dots.dotStyle} />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center' },
});

import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page dot: plain sizes and colours, the same on every platform. */
export interface DotStyle {
  width: number;
  height: number;
  borderRadius: number;
  backgroundColor: string;
}

export interface CarouselDots {
  /** where the dots sit, usually absolute over the slides */
  containerStyle: StyleProp<ViewStyle>;
  dotStyle: DotStyle;
  activeDotStyle: DotStyle;
}

export interface CarouselProps<Item> {
  data: readonly Item[];
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  /** horizontal strips can be swiped; vertical ones roll by themselves only */
  orientation?: 'horizontal' | 'vertical';
  /** with more than one slide the strip advances after this many milliseconds and loops */
  autoplayInterval: number;
  /** the strip's box; its width and height are the size of one slide */
  style: StyleProp<ViewStyle>;
  /** page dots under the slides, horizontal strips only */
  dots?: CarouselDots;
}

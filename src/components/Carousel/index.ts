export { Carousel } from './Carousel';
export type { CarouselDots, CarouselProps, DotStyle } from './types';

import { createElement, Fragment, type ReactNode } from 'react';

// The carousel draws its slides only once it has measured itself; under test every slide is drawn.
export function Carousel({ data, renderItem }: { data: unknown[]; renderItem: (info: object) => ReactNode }) {
  return createElement(
    Fragment,
    null,
    data.map((item, index) => createElement(Fragment, { key: index }, renderItem({ item, index }))),
  );
}

export function Pagination() {
  return null;
}

import { createElement } from 'react';

import { lazyComponent } from './lazyComponent';
import { Loading } from './Loading';

// The web build puts a library that two lazily loaded screens share into a chunk loaded at start.
// Behind these boundaries each library belongs to one chunk of its own, fetched on first use.

/** The picture viewer (gallery, gestures, animation runtime), fetched when first opened. */
export const ImagesViewModal = lazyComponent(
  () => import('./ImagesViewModal').then((module) => module.ImagesViewModal),
  { wanted: (props) => props.visible === true },
);

/** The swipeable top tabs (tab view and pager). */
export const TopTabs = lazyComponent(() => import('./TopTabs').then((module) => module.TopTabs), {
  fallback: createElement(Loading),
});

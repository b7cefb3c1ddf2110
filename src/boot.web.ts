/* eslint-disable @typescript-eslint/no-require-imports -- each stage evaluates its modules when it runs */
import type { ComponentType } from 'react';

import { takeOverFirstPaint } from './platform/firstPaint';

// The start script holds React DOM, the web layer, the GraphQL client and the navigation: evaluated
// in one go they would hold the page for one long task, with no paint or input in between. They
// are evaluated in stages instead, one task each, and the app is drawn when the last one is in.
const stages: (() => unknown)[] = [
  () => require('react-dom/client'),
  // Expo's start function alone: the package's index would bring all of its exports along
  () => require('expo/src/launch/registerRootComponent'),
  () => require('./api'),
  () => require('./components/notice/NoticeHost'),
  () => require('./store'),
  () => require('./components'),
  () => require('./views/start/home/HomeTab'),
  () => require('./navigation/RootNavigator'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function boot(): Promise<void> {
  for (const stage of stages) {
    stage();
    await nextTask();
  }
  const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
    default: (component: ComponentType) => void;
  };
  const App = (require('./App') as { default: ComponentType }).default;
  registerRootComponent(App);
  // the page's drawn first screen stays up until the app has drawn the same one beneath it
  takeOverFirstPaint();
  // the rows of the start screens open the detail screen: its code is in place before the first tap
  const { prefetchChunkWhenIdle } =
    require('./navigation/screens') as typeof import('./navigation/screens.web');
  prefetchChunkWhenIdle('content');
}

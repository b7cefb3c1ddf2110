import type { PickOutcome, SquareOutcome } from './pictures';

// The picker and manipulator libraries serve three later screens: the web build would put them
// into the chunk loaded at start. Behind this boundary they are one chunk, fetched on first pick;
// the browser lets a tap open the file chooser for some seconds, far longer than this fetch takes.
const pictures = () => import('./pictures');

export type { PickOutcome, SquareOutcome };

export const pickSquare = (source: 'camera' | 'library'): Promise<SquareOutcome> =>
  pictures().then((module) => module.pickSquare(source));

export const pickSeveral = (limit: number): Promise<PickOutcome> =>
  pictures().then((module) => module.pickSeveral(limit));

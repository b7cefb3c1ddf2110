/*
 * Drives the web `subscribeForeground` through a fake `document` and a mocked `Date.now`, so time
 * away is exact and no real waiting happens. Each test changes visibility, moves `now` forward and
 * compares the durations the listener received.
 */
import { subscribeForeground } from './foreground.web';

// The page's visibility, faked at its boundary: a document whose state the test sets.
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('the page coming back to the front', () => {
  let page: FakeDocument;
  // Carries on from one test to the next without a reset; only differences between readings
  // matter.
  let now = 5_000_000;
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
  beforeEach(() => {
    page = new FakeDocument();
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (saved) Object.defineProperty(globalThis, 'document', saved);
    else delete (globalThis as { document?: unknown }).document;
  });

  it('reports how long the page was hidden, once per return, and nothing after unsubscribing', () => {
    const returns: number[] = [];
    const unsubscribe = subscribeForeground((ms) => returns.push(ms));
    page.show('visible');
    page.show('hidden');
    now += 4 * 60 * 1000;
    // A repeated hidden event must not restart the count: 240,000 ms before it plus 1,000 ms after
    // it give 241,000.
    page.show('hidden');
    now += 1000;
    page.show('visible');
    unsubscribe();
    page.show('hidden');
    now += 1000;
    page.show('visible');
    expect(returns).toEqual([4 * 60 * 1000 + 1000]);
  });

  it('a page opened in the background counts from its start', () => {
    // Set directly, without an event, so the count can only start from the state read while
    // subscribing.
    page.visibilityState = 'hidden';
    const returns: number[] = [];
    subscribeForeground((ms) => returns.push(ms));
    now += 10 * 60 * 1000;
    page.show('visible');
    expect(returns).toEqual([10 * 60 * 1000]);
  });
});

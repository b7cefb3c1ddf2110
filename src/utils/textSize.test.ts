/*
 * Checks the text size from its saved entry through to the sizes a component draws with. The entry
 * is removed after each case, so every one starts from the standard size.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { TEXT_SIZES, getTextSize, scaleSize, setTextSize, useScaledSize, useTextSize } from './textSize';

describe('text size', () => {
  afterEach(() => storage.remove('textSize'));

  it.each([
    [null, 'standard'],
    ['large', 'large'],
    ['huge', 'standard'],
  ])('a saved value of %p reads as %p', (saved, expected) => {
    // `null` stands for a missing entry; 'huge' covers one that names no known size.
    if (saved === null) storage.remove('textSize');
    else storage.set('textSize', saved);
    expect(getTextSize()).toBe(expected);
  });

  it('is kept in storage and redraws its readers at once', () => {
    const { result } = renderHook(() => ({ size: useTextSize(), scaled: useScaledSize() }));
    expect(result.current.size).toBe('standard');
    expect(result.current.scaled(16)).toBe(16);
    act(() => setTextSize('extraLarge'));
    expect(storage.get('textSize')).toBe('extraLarge');
    expect(result.current.size).toBe('extraLarge');
    // 16 × 1.5 = 24; the small size below gives 16 × 0.875 = 14.
    expect(result.current.scaled(16)).toBe(24);
    act(() => setTextSize('small'));
    expect(result.current.scaled(16)).toBe(14);
  });

  it('scales to whole units', () => {
    // 13 × 1.25 = 16.25 rounds down to 16, and 23 × 1.25 = 28.75 rounds up to 29.
    expect([13, 16, 23].map((size) => scaleSize(size, 1.25))).toEqual([16, 20, 29]);
  });

  it('reaches one and a half times the standard at its largest', () => {
    expect(Math.max(...TEXT_SIZES.map((size) => size.scale))).toBeGreaterThanOrEqual(1.5);
  });
});

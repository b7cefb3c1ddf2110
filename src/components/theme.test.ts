/*
 * Checks that the theme's text colours stay readable: each hex colour is turned into a relative
 * luminance, and two luminances give a contrast ratio from 1 to 21.
 */
import { theme } from './theme';

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the "#", so the colour must have the six-digit form.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [red = 0, green = 0, blue = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(first: string, second: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio never falls below 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('text colours', () => {
  it.each([
    ['textColor', theme.textColor],
    ['secondaryTextColor', theme.secondaryTextColor],
    ['accentColor', theme.accentColor],
  ])('%s reads at 4.5:1 or better on white and on the grey band', (_, colour) => {
    for (const background of [theme.backgroundColor, theme.greyBackground]) {
      expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('mutedTextColor reads at 4.5:1 or better on white, where it is used', () => {
    expect(contrast(theme.mutedTextColor, theme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures by the WCAG formula', () => {
    // White has luminance 1 and black 0, which gives 1.05 / 0.05 = 21.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });
});

/**
 * The rolling lines of the home search bar: each word paired with the one after it (the last word
 * alone), newest pair first, so a list A, B, C rolls "C", "B | C", "A | B".
 */
export function hotWordLines(words: readonly string[]): string[] {
  return words.map((word, i) => (i + 1 < words.length ? `${word} | ${words[i + 1]}` : word)).reverse();
}

/** Notices go two to a slide, in the order received; the last slide may hold one. */
export function pairs<T>(items: readonly T[]): T[][] {
  const slides: T[][] = [];
  for (let i = 0; i < items.length; i += 2) slides.push(items.slice(i, i + 2));
  return slides;
}

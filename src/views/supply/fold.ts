// Whether a post's text folds on its card: the card shows five lines and "全文" when the text
// would take more. Lines are reckoned from the text itself, the same on every platform: a
// Chinese character takes a full place, a Latin letter, digit or blank about half of one, and each
// line break starts a new line.

/** Lines a card shows before it folds. */
export const FOLDED_LINES = 5;

/** The places `text` takes on one line: a full place for wide characters, half for narrow ones. */
function placesOf(text: string): number {
  let places = 0;
  for (const char of text) places += char.charCodeAt(0) < 0x1100 ? 0.55 : 1;
  return places;
}

/** How many lines `text` takes at `perLine` wide characters a line. */
export function linesOf(text: string, perLine: number): number {
  const width = Math.max(1, Math.floor(perLine));
  return text
    .split(/\r\n|\r|\n/)
    .reduce((lines, paragraph) => lines + Math.max(1, Math.ceil(placesOf(paragraph) / width)), 0);
}

/** Whether `text` takes more than five lines at `perLine` wide characters a line. */
export function foldsOnCard(text: string, perLine: number): boolean {
  return text.trim() !== '' && linesOf(text.trimEnd(), perLine) > FOLDED_LINES;
}

// Plain text helpers for form input. None of them keeps state or reports to the user: a caller
// that rejects input shows its own notice.

// The white-space set of the text fields: ASCII controls, the Unicode spaces, the line and
// paragraph separators, the ideographic space and the byte-order mark.
const WHITE_SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

/** Removes every white-space character, wherever it stands. */
export function clearBlank(text: string): string {
  return text.replace(WHITE_SPACE, '');
}

/** Replaces each CR LF pair by one space; a lone CR or LF stays. */
export function replaceEnter(text: string): string {
  return text.replace(/\r\n/g, ' ');
}

/** A mainland China mobile number (1, then 3–8, then nine digits), optionally with a leading 0. */
export function isPhoneNumber(text: string): boolean {
  return /^0?1[3-8][0-9]{9}$/.test(text);
}

// the back end checks new passwords by the same rule
export { isPassword } from '../api/entities/rules';

/** The value as decimal text of exactly `width` characters: zero-padded, or cut from the left. */
export function prefixNumber(value: number, width: number): string {
  return ('0'.repeat(width - 1) + String(value)).slice(-width);
}

/** Keeps only the ASCII digits, in their order. */
export function getNumber(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

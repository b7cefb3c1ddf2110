// A plain decimal written out: optional minus sign, digits, optional fraction.
const PLAIN_DECIMAL = /^(-?)(\d+)(\.\d+)?$/;

/**
 * A plain decimal with the digits of its whole part in groups of three ("-1234567.891" →
 * "-1,234,567.891"); the fraction and the sign stay as written. Anything else is given back as it is.
 */
export function groupThousands(text: string): string {
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = ''] = match;
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}

/*
 * How a typed search text becomes the back end's `_like` patterns. The back end reads "%" as any
 * run of characters, "_" as any one character and "\" as the escape before either: a member's own
 * "%", "_" and "\" are escaped so that they find themselves.
 */

/** The words of a search text: split at blanks (full-width ones too); none for blanks only. */
export function searchWords(text: string): string[] {
  return text.split(/\s+/u).filter((word) => word !== '');
}

/** A search text as it is searched and kept: without the blanks around it (a phone keyboard adds one). */
export const trimSearch = (text: string): string => text.trim();

/** The `_like` pattern of texts containing `word` as typed. */
export function containsPattern(word: string): { _like: string } {
  return { _like: `%${word.replace(/[\\%_]/g, '\\$&')}%` };
}

/** A where filter of the back end: each key a condition, all of which must hold. */
type Where = Record<string, unknown>;

/**
 * Text fields a search or a subscription looks in: a record's title, a tender's full text, and a
 * board post's text and company.
 */
export type TextField = 'title' | 'context' | 'description' | 'company';

/** One word in any of `fields` (a map of alternatives under `_or`). */
function wordInAnyField(fields: readonly TextField[], word: string): Where {
  const pattern = containsPattern(word);
  return { _or: Object.fromEntries(fields.map((field) => [field, pattern])) };
}

/**
 * The text keys of a search: every word of `text` in any of `fields`. One word is an `_or` of its
 * fields; several are an `_and` of one such `_or` each. The other key is set to undefined, so that
 * laying the change over a condition removes what an earlier search put there; both are undefined
 * for an empty or blank text.
 */
export function everyWordChange(
  fields: readonly TextField[],
  text: string,
): { _or: Where | undefined; _and: Where[] | undefined } {
  const words = searchWords(text);
  if (words.length === 0) return { _or: undefined, _and: undefined };
  if (words.length === 1) return { _or: wordInAnyField(fields, words[0]!)._or as Where, _and: undefined };
  return { _or: undefined, _and: words.map((word) => wordInAnyField(fields, word)) };
}

/** Every word of `text` in any of `fields`, as a where filter of its own (empty for no words). */
export function everyWordWhere(fields: readonly TextField[], text: string): Where {
  const change = everyWordChange(fields, text);
  const where: Where = {};
  if (change._or) where._or = change._or;
  if (change._and) where._and = change._and;
  return where;
}

/**
 * Any word of `text` in any of `fields`: an `_or` listing one alternative per word and field
 * (a list, since a map could hold a field only once); empty for no words.
 */
export function anyWordWhere(fields: readonly TextField[], text: string): Where {
  const words = searchWords(text);
  if (words.length === 0) return {};
  return { _or: words.flatMap((word) => fields.map((field) => ({ [field]: containsPattern(word) }))) };
}

/*
 * Defensive readers for the back end's answers. The data modules pass every answer through these
 * before a view sees it: a list that is not a list is empty, a null or non-record row is dropped,
 * a text that is not a text is empty, a number that is not a number is absent.
 */

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty record. */
export function readRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The value as text: text as it is, a finite number as its digits, anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The value as a finite number (a numeric text counts), or undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The value as a list of rows: not a list → []; rows that are not records are dropped; each kept row goes through `readRow`. */
export function readList<Row>(value: unknown, readRow: (row: UnknownRecord) => Row): Row[] {
  if (!Array.isArray(value)) return [];
  const rows: Row[] = [];
  for (const row of value) if (isRecord(row)) rows.push(readRow(row));
  return rows;
}

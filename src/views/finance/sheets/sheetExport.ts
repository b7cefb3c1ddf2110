// A statement as a CSV file that spreadsheet programs open with its Chinese text intact: UTF-8 with
// a byte-order mark (without it Excel reads the bytes in the system's legacy code page), the
// statement's name, month, preparer and unit above the table, then the table as the screen shows it.

import type { SheetHeading, SheetRows } from './sheetPage';

const BYTE_ORDER_MARK = '\uFEFF';
// a cell a spreadsheet would run as a formula; a plain figure ("-1,234.00", "+5") stays a figure
const FORMULA_START = /^[=+\-@\t\r]/;
const FIGURE = /^[+-]?[\d,]*\.?\d+%?$/;

function cellText(value: unknown, header: boolean): string {
  if (value === null || value === undefined || value === false) return '';
  // the screen leaves an empty text empty and shows the figure 0
  if (value === '' && !header) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One CSV field: quoted when it holds a separator, a quote or a line break; formulas made plain text. */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) && !FIGURE.test(text.trim()) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const csvLine = (fields: string[]) => fields.map(csvField).join(',');

/** "2026-03" as "2026年03月". */
const monthText = (month: string) => `${month.slice(0, 4)}年${month.slice(5, 7)}月`;

/**
 * The CSV text of a table statement: the heading lines, a blank line, the header row and each
 * further row with exactly as many cells as the header has (the screen's own rule).
 */
export function sheetCsv(rows: SheetRows, heading: SheetHeading, month: string): string {
  const [header = [], ...body] = rows;
  const preparer = heading.position?.replace(/^编制单位[:：]?\s*/, '');
  const lines = [
    csvLine(['报表', heading.title]),
    csvLine(['月份', monthText(month)]),
    ...(preparer ? [csvLine(['编制单位', preparer])] : []),
    ...(heading.unit ? [csvLine(['单位', heading.unit])] : []),
    '',
    csvLine(header.map((value) => cellText(value, true))),
    ...body.map((row) => csvLine(header.map((_, i) => cellText(row[i], false)))),
  ];
  // CRLF: the line end spreadsheet programs expect of CSV
  return `${BYTE_ORDER_MARK}${lines.join('\r\n')}\r\n`;
}

/** The file name of a statement's export: its name and month, with the picture's own extension. */
export function sheetFileName(title: string, month: string, extension: string): string {
  const safeTitle = title.replace(/[\\/:*?"<>|\s]+/g, '_');
  return `${safeTitle}-${month}.${extension}`;
}

/** The extension of a picture address (jpg when it has none that a picture has). */
export function pictureExtension(address: string): string {
  const name = address.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const match = /\.(jpe?g|png|gif|webp|svg)$/i.exec(name);
  return match ? match[1]!.toLowerCase() : 'jpg';
}

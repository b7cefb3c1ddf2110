// The pages the statement screen shows in its web view, built from the statement's content.
// Every value from the back end is escaped, so statement data can never add markup or script.

import { groupThousands } from '../../../utils/number';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

export type SheetRows = unknown[][];

/**
 * The rows of a table statement, or null when there is nothing to show: content that is not JSON,
 * not a list, an empty list, a header row without columns, or a row that is not a list.
 */
export function readSheetRows(content: string): SheetRows | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const [header] = parsed;
  if (!Array.isArray(header) || header.length === 0) return null;
  if (!parsed.every((row) => Array.isArray(row))) return null;
  return parsed as SheetRows;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A data cell: a missing value, null, false and the empty text leave it empty; the figure 0 is shown. */
function dataCellText(value: unknown): string {
  return value || value === 0 ? valueText(value) : '';
}

// A figure as statements write it: a number, or a text of digits with an optional sign and fraction.
const FIGURE_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

interface Cell {
  text: string;
  /** a figure: aligned at the right in even digits */
  figure: boolean;
  negative: boolean;
}

/**
 * A data cell as it reads: figures that are amounts (a number, or a text with a fraction) get
 * their digits grouped by three; a text of bare digits (a line number, a code) is left as it
 * stands. Nothing is rounded.
 */
function readCell(value: unknown): Cell {
  const text = dataCellText(value).trim();
  const figure = (typeof value === 'number' && Number.isFinite(value)) || FIGURE_TEXT.test(text);
  if (!figure) return { text: dataCellText(value), figure: false, negative: false };
  const grouped = typeof value === 'number' || text.includes('.') ? groupThousands(text) : text;
  return { text: grouped, figure: true, negative: /^-[\d.]*[1-9]/.test(text) };
}

/** What the page names above its table. */
export interface SheetHeading {
  title: string;
  /** the unit that prepared it, as the back end writes it */
  position?: string;
  /** the unit of its amounts ("元") */
  unit?: string;
}

// The font list of the app's own pages: Chinese faces first, so Chinese text never falls back to
// a Latin serif face.
const FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Noto Sans CJK SC","Noto Sans SC","Source Han Sans SC","Microsoft YaHei","Helvetica Neue",Roboto,Arial,sans-serif';
const LINE = '1px solid #98bf21';

// The page fills the screen: the heading stays at the top and the table scrolls under it, both
// ways. The header row is frozen at the top and the first column at the left, so a wide statement
// scrolls sideways with its row names in sight; cells never break their text, figures stand at the
// right in even digits.
const TABLE_STYLE = [
  'html,body{margin:0;height:100%}',
  `body{display:flex;flex-direction:column;font-family:${FONT_STACK};color:#1f2633;background:#fff;-webkit-text-size-adjust:100%}`,
  'header{flex:none;padding:14px 16px 10px}',
  'h1{margin:0;font-size:18px;line-height:26px;font-weight:600}',
  'header p{margin:2px 0 0;font-size:13px;line-height:19px;color:#6a717d}',
  '.table{flex:1;min-height:0;overflow:auto;-webkit-overflow-scrolling:touch;outline:none}',
  'table{border-collapse:separate;border-spacing:0;min-width:100%}',
  `td,th{border-right:${LINE};border-bottom:${LINE};padding:10px 12px;font-size:14px;line-height:20px;white-space:nowrap;text-align:left;background:#fff}`,
  `th{position:sticky;top:0;z-index:2;border-top:${LINE};font-weight:600;color:#fff;background:#4f7a12}`,
  'tr:nth-child(odd)>td{background:#f6f9ef}',
  // the frozen column: names may wrap there, so that it keeps to a part of the screen
  `tr>:first-child{position:sticky;left:0;z-index:1;border-left:${LINE};min-width:6em;max-width:8em;white-space:normal;overflow-wrap:anywhere;box-shadow:3px 0 4px -3px rgba(0,0,0,.25)}`,
  'tr>th:first-child{z-index:3}',
  '.figure{text-align:right;font-variant-numeric:tabular-nums}',
  '.negative{color:#cf1322}',
].join('');

function cellTag(tag: 'th' | 'td', text: string, figure: boolean, negative = false): string {
  const classes = [figure && 'figure', negative && 'negative'].filter(Boolean).join(' ');
  return `<${tag}${classes ? ` class="${classes}"` : ''}>${escapeHtml(text)}</${tag}>`;
}

function headingHtml({ title, position, unit }: SheetHeading): string {
  const preparer = position ? (/^编制单位/.test(position) ? position : `编制单位：${position}`) : '';
  const facts = [preparer, unit ? `单位：${unit}` : ''].filter(Boolean).join(' · ');
  return `<header><h1>${escapeHtml(title)}</h1>${facts ? `<p>${escapeHtml(facts)}</p>` : ''}</header>`;
}

/**
 * The table page: its title, preparer and unit above a table whose first row is the
 * header and fixes the number of columns; each further row gets exactly that many cells. A column
 * whose filled cells are all figures has its header at the right too.
 */
export function buildTablePage(rows: SheetRows, heading: SheetHeading): string {
  const [header = [], ...body] = rows;
  const cells = body.map((row) => header.map((_, i) => readCell(row[i])));
  const figureColumn = header.map((_, i) => {
    const filled = cells.map((row) => row[i]!).filter((cell) => cell.text !== '');
    return filled.length > 0 && filled.every((cell) => cell.figure);
  });
  const head = `<tr>${header.map((value, i) => cellTag('th', valueText(value), figureColumn[i]!)).join('')}</tr>`;
  const lines = cells.map(
    (row) => `<tr>${row.map((cell) => cellTag('td', cell.text, cell.figure, cell.negative)).join('')}</tr>`,
  );
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(heading.title)}</title><style>${TABLE_STYLE}</style></head><body>` +
    headingHtml(heading) +
    `<div class="table" role="region" aria-label="${escapeHtml(heading.title)}" tabindex="0">` +
    `<table>${head}${lines.join('')}</table></div></body></html>`
  );
}

/** The picture page: nothing but the picture, never wider than the page. */
export function buildPicturePage(address: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>body{margin:0}img{display:block;max-width:100%;height:auto}</style></head>' +
    `<body><img src="${escapeHtml(address)}" alt=""></body></html>`
  );
}

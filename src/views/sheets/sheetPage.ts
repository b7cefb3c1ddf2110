// The pages the statement screen shows in its web view, built from the statement's content.
// Every value from the back end is escaped, so statement data can never add markup or script.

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

const TABLE_STYLE = [
  'table{width:100%;table-layout:fixed;border-collapse:collapse;font-family:"Trebuchet MS",Arial,Helvetica,sans-serif}',
  'td,th{border:1px solid #98bf21;overflow-wrap:break-word;word-break:break-word}',
  'td{font-size:2em;padding:13px 17px 12px 17px}',
  'th{font-size:2.2em;text-align:left;padding:5px 17px 4px 17px;background-color:#A7C942;color:#ffffff}',
].join('');

/**
 * The table page: the first row is the header and fixes the number of columns; each further row
 * gets exactly that many cells. It declares no viewport, so a phone's web view lays it out at its
 * default page width and scales it to the screen.
 */
export function buildTablePage(rows: SheetRows): string {
  const [header = [], ...body] = rows;
  const head = `<tr>${header.map((value) => `<th>${escapeHtml(valueText(value))}</th>`).join('')}</tr>`;
  const lines = body.map(
    (row) => `<tr>${header.map((_, i) => `<td>${escapeHtml(dataCellText(row[i]))}</td>`).join('')}</tr>`,
  );
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<style>${TABLE_STYLE}</style></head><body><table>${head}${lines.join('')}</table></body></html>`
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

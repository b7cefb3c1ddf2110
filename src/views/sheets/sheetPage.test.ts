/*
 * Checks the two kinds of page built for the statement web view and the reader that turns content
 * into rows. Table pages are taken apart again by cellsOf, so the cases compare cells instead of
 * one long string. Texts come back as they stand in the markup, still escaped, which is why
 * expected values hold entities such as &lt;.
 */
import { buildPicturePage, buildTablePage, escapeHtml, readSheetRows } from './sheetPage';

// The cells of the built table, row by row, as [tag, text]; the page's markup is flat enough to
// split by its tags.
function cellsOf(page: string): [string, string][][] {
  // The dot does not match a line break, so this relies on the table being written on one line. A
  // page without a table gives no rows.
  const table = /<table>(.*)<\/table>/.exec(page)?.[1] ?? '';
  // The back reference makes a cell end at the closing tag of its own kind. Escaped text holds no
  // "<", so a cell's value cannot end the match early.
  return [...table.matchAll(/<tr>(.*?)<\/tr>/g)].map(([, row]) =>
    [...(row ?? '').matchAll(/<(t[hd])>(.*?)<\/\1>/g)].map(([, tag, text]) => [tag ?? '', text ?? '']),
  );
}

describe('readSheetRows', () => {
  // The cases stop at different checks: text that JSON.parse rejects, which includes the empty
  // text; a parsed value that is not a list; a first row that is absent, not a list or without
  // columns; and a later row that is not a list.
  it.each([
    ['not JSON', '报表整理中，请稍后查看'],
    ['JSON null', 'null'],
    ['an empty list', '[]'],
    ['a list of texts', '["项目","金额"]'],
    ['a header without columns', '[[]]'],
    ['a record', '{"rows":[["a"]]}'],
    ['a data row that is not a list', '[["项目","金额"],"营业收入"]'],
    ['an empty text', ''],
  ])('gives nothing for %s', (_, content) => {
    expect(readSheetRows(content)).toBeNull();
  });

  it('gives the rows of a table', () => {
    expect(readSheetRows('[["项目","金额"],["营业收入","720000.00"]]')).toEqual([
      ['项目', '金额'],
      ['营业收入', '720000.00'],
    ]);
  });
});

describe('buildTablePage', () => {
  it('makes the first row the header and gives every row as many cells as the header', () => {
    // Three header cells fix the width: the row of two gets an empty third cell, and the fourth
    // value of the last row is dropped.
    const page = buildTablePage([
      ['项目', '本月金额', '本年累计'],
      ['营业收入', '720000.00'],
      ['营业成本', '510000.00', '6120450.00', '多余'],
    ]);
    expect(cellsOf(page)).toEqual([
      [
        ['th', '项目'],
        ['th', '本月金额'],
        ['th', '本年累计'],
      ],
      [
        ['td', '营业收入'],
        ['td', '720000.00'],
        ['td', ''],
      ],
      [
        ['td', '营业成本'],
        ['td', '510000.00'],
        ['td', '6120450.00'],
      ],
    ]);
    // cellsOf sees only the table's cells, so the whole page is searched for the dropped value.
    expect(page).not.toContain('多余');
    expect(page).not.toContain('viewport');
    expect(page).toMatch(
      /^<!DOCTYPE html><html><head><meta charset="utf-8"><style>.*<\/style><\/head><body><table><tr>/,
    );
  });

  // The number 0 is kept by a check of its own, while '0' is kept because a text that is not empty
  // is truthy. An object is written as JSON first and escaped afterwards, so its quotes become
  // entities.
  it.each([
    [0, '0'],
    ['0', '0'],
    [null, ''],
    [false, ''],
    ['', ''],
    [true, 'true'],
    [12.5, '12.5'],
    [{ a: 1 }, '{&quot;a&quot;:1}'],
  ])('writes the data value %p as %p', (value, text) => {
    expect(cellsOf(buildTablePage([['值'], [value]]))[1]).toEqual([['td', text]]);
  });

  it('escapes markup in header and data cells', () => {
    // Escaping runs over the text once, so the "&" of a new "&lt;" is not escaped again.
    const page = buildTablePage([['<b>项目</b>'], ['<img src=x onerror=alert(1)>'], ['a & "b" \'c\'']]);
    expect(page).not.toMatch(/<img|<b>/);
    expect(cellsOf(page)).toEqual([
      [['th', '&lt;b&gt;项目&lt;/b&gt;']],
      [['td', '&lt;img src=x onerror=alert(1)&gt;']],
      [['td', 'a &amp; &quot;b&quot; &#39;c&#39;']],
    ]);
  });

  it('styles the table and its cells', () => {
    const page = buildTablePage([['a'], ['b']]);
    // Rules are compared as exact text, so a change of spacing or order within one fails here too.
    for (const rule of [
      'table-layout:fixed',
      'border-collapse:collapse',
      'font-family:"Trebuchet MS",Arial,Helvetica,sans-serif',
      'border:1px solid #98bf21',
      'td{font-size:2em;padding:13px 17px 12px 17px}',
      'background-color:#A7C942;color:#ffffff',
    ]) {
      expect(page).toContain(rule);
    }
  });
});

describe('buildPicturePage', () => {
  it('holds only the picture, within the page width', () => {
    const page = buildPicturePage('http://localhost:8080/pictures/seed-tax-1.svg');
    expect(page).toContain('<body><img src="http://localhost:8080/pictures/seed-tax-1.svg" alt=""></body>');
    expect(page).toContain('max-width:100%');
  });

  it('keeps a hostile address inside the attribute', () => {
    // An unescaped quote would end the src value and turn the rest into an attribute of its own;
    // as &quot; it stays part of the address.
    const page = buildPicturePage('x" onerror="alert(1)');
    expect(page).toContain('<img src="x&quot; onerror=&quot;alert(1)" alt="">');
  });
});

describe('escapeHtml', () => {
  it('leaves plain text alone', () => {
    expect(escapeHtml('应收账款 1-2年')).toBe('应收账款 1-2年');
  });
});

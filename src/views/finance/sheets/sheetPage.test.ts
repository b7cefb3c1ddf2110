/*
 * Checks the statement pages as plain strings: content text is parsed into rows, rows become a
 * table page, and an address becomes a picture page. Most table cases go through cellsOf, which
 * reduces a page to the tag, classes and text of its cells, so they compare what a cell shows and
 * not the whole markup. The layout, heading and escaping cases look for exact pieces of the page,
 * so a change to a style rule or to the order of attributes has to be made here too.
 */
import { buildPicturePage, buildTablePage, escapeHtml, readSheetRows } from './sheetPage';

// The cells of the built table, row by row, as [tag and class, text]; the page's markup is flat
// enough to split by its tags.
function cellsOf(page: string): [string, string][][] {
  // The dot does not match a line break, so this works only while the table is written on one
  // line. A page without a table gives an empty list.
  const table = /<table>(.*)<\/table>/.exec(page)?.[1] ?? '';
  // Classes become a suffix of the tag: ' class="figure negative"' turns into '.figure.negative',
  // so the cell reads 'td.figure.negative'. The last replace changes one space only, enough for
  // the two classes a cell can have.
  return [...table.matchAll(/<tr>(.*?)<\/tr>/g)].map(([, row]) =>
    [...(row ?? '').matchAll(/<(t[hd])((?: class="[^"]*")?)>(.*?)<\/\1>/g)].map(([, tag, attrs, text]) => [
      `${tag}${(attrs ?? '').replace(/ class="(.*)"/, '.$1').replace(' ', '.')}`,
      text ?? '',
    ]),
  );
}

const HEADING = { title: '利润表' };

describe('readSheetRows', () => {
  // The cases stop at different checks: the plain text and the empty text fail to parse, null and
  // the record are no lists, the next three lack a header row with columns, and the last has a
  // good header but a text as its second row.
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

  // Amounts stay as sent at this stage; grouping by thousands happens only when the page is built.
  it('gives the rows of a table', () => {
    expect(readSheetRows('[["项目","金额"],["营业收入","720000.00"]]')).toEqual([
      ['项目', '金额'],
      ['营业收入', '720000.00'],
    ]);
  });
});

describe('buildTablePage', () => {
  // The header's three columns decide: the short row gets an empty third cell and the long row
  // loses its fourth. The empty cell does not stop 本年累计 from counting as a column of figures.
  it('makes the first row the header and gives every row as many cells as the header', () => {
    const page = buildTablePage(
      [
        ['项目', '本月金额', '本年累计'],
        ['营业收入', '720000.00'],
        ['营业成本', '510000.00', '6120450.00', '多余'],
      ],
      HEADING,
    );
    expect(cellsOf(page)).toEqual([
      [
        ['th', '项目'],
        ['th.figure', '本月金额'],
        ['th.figure', '本年累计'],
      ],
      [
        ['td', '营业收入'],
        ['td.figure', '720,000.00'],
        ['td', ''],
      ],
      [
        ['td', '营业成本'],
        ['td.figure', '510,000.00'],
        ['td.figure', '6,120,450.00'],
      ],
    ]);
    expect(page).not.toContain('多余');
  });

  // Numbers and texts with a fraction are grouped, so 1234567 gains commas while the text
  // 13800138000 does not. Negative needs a digit other than zero, which is why -0.00 lacks the
  // class and -0.5 has it.
  it.each([
    [0, 'td.figure', '0'],
    ['0', 'td.figure', '0'],
    [null, 'td', ''],
    [false, 'td', ''],
    ['', 'td', ''],
    [true, 'td', 'true'],
    [12.5, 'td.figure', '12.5'],
    [1234567, 'td.figure', '1,234,567'],
    ['-120000.50', 'td.figure.negative', '-120,000.50'],
    ['-0.00', 'td.figure', '-0.00'],
    ['-0.5', 'td.figure.negative', '-0.5'],
    // digits alone may be a code or a number of a line: not grouped
    ['13800138000', 'td.figure', '13800138000'],
    ['1年以内', 'td', '1年以内'],
    ['2026-03-05', 'td', '2026-03-05'],
    [{ a: 1 }, 'td', '{&quot;a&quot;:1}'],
  ])('writes the data value %p as %p %p', (value, cell, text) => {
    // Row 0 is the header 值, so index 1 is the data row under test.
    expect(cellsOf(buildTablePage([['值'], [value]], HEADING))[1]).toEqual([[cell, text]]);
  });

  // Empty cells are ignored: 期末余额 has one figure and one blank and still counts. 备注 holds a text,
  // and 空 has no filled cell at all, which must not pass as all figures.
  it('right-aligns a header only over a column of figures', () => {
    const page = buildTablePage(
      [
        ['客户名称', '期末余额', '备注', '空'],
        ['南昌城建', '620000.00', '按合同分期', ''],
        ['赣州市政', '', '', null],
      ],
      HEADING,
    );
    expect(cellsOf(page)[0]!.map(([tag]) => tag)).toEqual(['th', 'th.figure', 'th', 'th']);
  });

  // The 编制单位 label is added only where the position does not already start with it. Empty texts
  // count as missing, and with no facts left the paragraph itself is dropped.
  it.each([
    [
      { position: '编制单位：江西赣江新区建材有限公司', unit: '元' },
      '<h1>资产负债表</h1><p>编制单位：江西赣江新区建材有限公司 · 单位：元</p>',
    ],
    [{ position: '某某公司' }, '<h1>资产负债表</h1><p>编制单位：某某公司</p>'],
    [{ unit: '万元' }, '<h1>资产负债表</h1><p>单位：万元</p>'],
    [{ position: '', unit: '' }, '<h1>资产负债表</h1>'],
  ])('names the title, preparer and unit above the table (%p)', (facts, heading) => {
    const page = buildTablePage([['项目'], ['货币资金']], { title: '资产负债表', ...facts });
    expect(page).toContain(`<header>${heading}</header>`);
    expect(page.indexOf('<header>')).toBeLessThan(page.indexOf('<table>'));
  });

  // The frozen cells stick to the edges of the .table box, so that box has to be the one that
  // scrolls. Fixed layout or word-break would squeeze wide columns into the screen, hence the
  // check that neither appears.
  it('lays the page out at the screen width, the table scrolling both ways with header row and first column frozen', () => {
    const page = buildTablePage([['a'], ['b']], HEADING);
    expect(page).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    expect(page).toContain('<div class="table" role="region" aria-label="利润表" tabindex="0"><table>');
    for (const rule of [
      '.table{flex:1;min-height:0;overflow:auto',
      'white-space:nowrap',
      'th{position:sticky;top:0',
      'tr>:first-child{position:sticky;left:0',
      'border-right:1px solid #98bf21',
    ]) {
      expect(page).toContain(rule);
    }
    expect(page).not.toMatch(/table-layout:fixed|word-break/);
  });

  // The title lands in three places: the title element, the h1 and the aria-label. The pattern
  // looks for bare tags, so the page's own <style> does not match <s>.
  it('escapes markup in the heading, header and data cells', () => {
    const page = buildTablePage([['<b>项目</b>'], ['<img src=x onerror=alert(1)>'], ['a & "b" \'c\'']], {
      title: '<script>x</script>',
      position: '"><i><u>甲</u>',
      unit: '<s>',
    });
    expect(page).not.toMatch(/<img|<b>|<script>|<i>|<u>|<s>/);
    expect(cellsOf(page)).toEqual([
      [['th', '&lt;b&gt;项目&lt;/b&gt;']],
      [['td', '&lt;img src=x onerror=alert(1)&gt;']],
      [['td', 'a &amp; &quot;b&quot; &#39;c&#39;']],
    ]);
  });
});

describe('buildPicturePage', () => {
  it('holds only the picture, within the page width', () => {
    const page = buildPicturePage('http://localhost:8080/pictures/seed-tax-1.svg');
    expect(page).toContain('<body><img src="http://localhost:8080/pictures/seed-tax-1.svg" alt=""></body>');
    expect(page).toContain('max-width:100%');
  });

  // The quote turns into &quot;, so it cannot end src, and onerror stays part of the address text.
  it('keeps a hostile address inside the attribute', () => {
    const page = buildPicturePage('x" onerror="alert(1)');
    expect(page).toContain('<img src="x&quot; onerror=&quot;alert(1)" alt="">');
  });
});

describe('escapeHtml', () => {
  it('leaves plain text alone', () => {
    expect(escapeHtml('应收账款 1-2年')).toBe('应收账款 1-2年');
  });
});

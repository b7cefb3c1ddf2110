/*
 * Checks the export twice over: first the functions that build the CSV text, file names and
 * extensions, then the button on the screen, followed through to the share sheet. The fakes keep
 * written files and downloads in two shared collections, which are emptied before each screen
 * test. Those tests wait for the page before pressing the button, as it is disabled until there is
 * a statement to export.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { answerWith, renderScreen } from '../../../test/harness';
import { csvField, pictureExtension, sheetCsv, sheetFileName } from './sheetExport';
import Sheets from './Sheets';

// The phone's file system and share sheet, faked at their boundary: what was mockWritten, under which
// name, and what the share sheet was handed.
const mockWritten = new Map<string, string>();
/**
 * The `mock` prefix lets Jest's hoisted factories refer to these outer variables.
 */
const mockDownloads: { url: string; name: string }[] = [];
jest.mock('expo-file-system', () => {
  class FakeDirectory {
    uri: string;
    constructor(...parts: (string | FakeDirectory)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {}
  }
  class FakeFile extends FakeDirectory {
    get name() {
      return this.uri.split('/').pop()!;
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    type = 'image/png';
    /**
     * Even an empty entry makes `exists` true, as creating a file does.
     */
    create() {
      mockWritten.set(this.uri, '');
    }
    delete() {
      mockWritten.delete(this.uri);
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
    /**
     * Stores a text naming the source address in place of picture bytes, and records the target's
     * name for the picture test.
     */
    static async downloadFileAsync(url: string, target: FakeFile) {
      mockDownloads.push({ url, name: target.name });
      mockWritten.set(target.uri, `<picture of ${url}>`);
      return target;
    }
  }
  return { Directory: FakeDirectory, File: FakeFile, Paths: { cache: 'file:///cache' } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// the web view shows the built page as text
jest.mock('./SheetPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { SheetPage: ({ html }: { html: string }) => <MockText testID="sheet-page">{html}</MockText> };
});

/**
 * Mixes text, numbers, a zero, a null and a cell containing a comma, so one table covers the ways
 * a cell is written.
 */
const TABLE = [
  ['项目', '本月金额', '本年累计'],
  ['营业收入', '720000.00', 8635200],
  ['净利润, 本期', 0, null],
];

describe('the statement as CSV', () => {
  it('starts with the byte-order mark and names the statement above its table', () => {
    const csv = sheetCsv(TABLE, { title: '利润表', position: '编制单位：华南建材', unit: '元' }, '2027-01');
    // The mark is one character in the string but three bytes in UTF-8, which is why the next
    // check drops it with `slice(1)`.
    expect(Array.from(new TextEncoder().encode(csv).slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    expect(csv.slice(1).split('\r\n')).toEqual([
      '报表,利润表',
      '月份,2027年01月',
      '编制单位,华南建材',
      '单位,元',
      '',
      '项目,本月金额,本年累计',
      '营业收入,720000.00,8635200',
      // a cell with the separator is quoted; the figure 0 shows, null is an empty cell
      '"净利润, 本期",0,',
      '',
    ]);
  });

  // The header has two columns, so "现金" gains an empty second field and the third cell of "存货" is
  // dropped.
  it('gives every row the header row’s columns, and leaves out a preparer and unit it lacks', () => {
    const csv = sheetCsv(
      [['项目', '金额'], ['现金'], ['存货', '5.00', '多余']],
      { title: '资产负债表' },
      '2026-12',
    );
    expect(csv.slice(1).split('\r\n')).toEqual([
      '报表,资产负债表',
      '月份,2026年12月',
      '',
      '项目,金额',
      '现金,',
      '存货,5.00',
      '',
    ]);
  });

  // A leading sign alone does not make a formula: "-1,234.00" is quoted for its comma but gets no
  // apostrophe, while "-2+3*cmd" gets one. In the last row the apostrophe goes in front of the
  // text, and the quoting then wraps both.
  it.each([
    ['plain text', '应收账款', '应收账款'],
    ['a quote', '说明"甲"', '"说明""甲"""'],
    ['a line break', '第一行\n第二行', '"第一行\n第二行"'],
    ['a negative figure stays a figure', '-1,234.00', '"-1,234.00"'],
    ['a signed figure', '+5', '+5'],
    ['a formula is made text', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['a formula after a sign', '-2+3*cmd', "'-2+3*cmd"],
    ['an address-book formula', '@HYPERLINK("x")', `"'@HYPERLINK(""x"")"`],
  ])('writes %s as a field', (_case, text, field) => {
    expect(csvField(text)).toBe(field);
  });

  // The space and the slash each become an underscore, so the title cannot split the name into
  // folders.
  it.each([
    ['利润表', '2027-01', 'csv', '利润表-2027-01.csv'],
    ['完税 情况/副本', '2026-03', 'png', '完税_情况_副本-2026-03.png'],
  ])('names the file of %s', (title, month, extension, name) => {
    expect(sheetFileName(title, month, extension)).toBe(name);
  });

  // The query is ignored and the case lowered; an address without an extension falls back to
  // "jpg".
  it.each([
    ['https://cdn.example.cn/pictures/tax.PNG?x=1', 'png'],
    ['/pictures/abc', 'jpg'],
  ])('finds the picture extension of %s', (address, extension) => {
    expect(pictureExtension(address)).toBe(extension);
  });
});

describe('导出 on the statement screen', () => {
  beforeEach(() => {
    mockWritten.clear();
    // Emptied in place, since the fake file class holds this same array.
    mockDownloads.length = 0;
    // Forgets the calls but keeps the implementation, so sharing still succeeds in the next test.
    jest.mocked(Sharing.shareAsync).mockClear();
  });

  // The month comes through the route, which keeps the file names fixed whatever the clock says.
  function open(title: string, record: unknown) {
    answerWith({ 'tMemberFinanceSheets.one': record });
    renderScreen('Sheets', Sheets, { params: { title, month: '2027-01' }, member: { id: '1' } });
  }

  it('hands the shown table to the share sheet as a CSV file', async () => {
    open('利润表', { id: '7', content: JSON.stringify(TABLE), position: '华南建材', unit: '元' });
    await screen.findByTestId('sheet-page');
    fireEvent.press(screen.getByRole('button', { name: '导出利润表' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0]!;
    expect(uri).toBe('file:///cache/exports/利润表-2027-01.csv');
    expect(options).toEqual(expect.objectContaining({ mimeType: 'text/csv' }));
    // Only the hand-over is checked here, against `sheetCsv` itself; the text's form is covered
    // above.
    expect(mockWritten.get(uri)).toBe(
      sheetCsv(TABLE, { title: '利润表', position: '华南建材', unit: '元' }, '2027-01'),
    );
  });

  it('hands the tax-paid picture over as a picture', async () => {
    open('完税情况', { id: '8', content: 'http://localhost:8080/pictures/tax-2027-01.png' });
    await screen.findByTestId('sheet-page');
    fireEvent.press(screen.getByRole('button', { name: '导出完税情况' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(mockDownloads).toEqual([
      { url: 'http://localhost:8080/pictures/tax-2027-01.png', name: '完税情况-2027-01.png' },
    ]);
    // The first argument is the file's address, the second the options with its type.
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]![1]).toEqual(
      expect.objectContaining({ mimeType: 'image/png' }),
    );
  });

  it('exports nothing while there is no statement, and says so when the share sheet is missing', async () => {
    open('利润表', null);
    await screen.findByText('空空如也，还没有数据哦~');
    const button = screen.getByRole('button', { name: '导出利润表' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(mockWritten.size).toBe(0);

    // Holds for one call only, so the default of an available share sheet returns afterwards.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    // The first screen has to go, or its disabled button would match the same name as the second
    // one's.
    screen.unmount();
    open('利润表', { id: '7', content: JSON.stringify(TABLE) });
    await screen.findByTestId('sheet-page');
    fireEvent.press(screen.getByRole('button', { name: '导出利润表' }));
    await screen.findByText('导出失败，请稍后重试');
    // The failure must come from the availability check, before anything is handed over.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

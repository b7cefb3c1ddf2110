import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import { currentMonth } from './months';
import Sheets from './Sheets';

// The web view is a platform layer of its own; here the page it is given is shown as text, and
// "loaded" stands for the web view's report that the page has finished loading.
jest.mock('./SheetPage', () => {
  // Jest hoists this factory above the imports, so `Text` has to be fetched inside it.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    SheetPage: ({ html, onLoaded }: { html: string; onLoaded: (html: string) => void }) => (
      <MockText testID="sheet-page" onPress={() => onLoaded(html)}>
        {html}
      </MockText>
    ),
  };
});

type Record = { id: string; content: string; position?: string; unit?: string };
const sheet = (content: string): Record => ({ id: '1', content });
const TABLE = JSON.stringify([
  ['项目', '本月金额', '本年累计'],
  ['营业收入', '720000.00', '8635200.00'],
  ['净利润', '82000.00', '986400.00'],
]);
/**
 * A header row alone is enough for a page; its one cell is the text that tells this month's page
 * from `TABLE`'s.
 */
const OTHER_TABLE = JSON.stringify([['项目'], ['二〇一九年三月']]);
const EMPTY_TEXT = '空空如也，还没有数据哦~';

let backEnd: FakeBackEnd;
/** Opens the statement with the back end's statements by month ("YYYY-MM"); a month not given has none. */
function open(title: string, byMonth: { [month: string]: Record | Error } = {}) {
  // The answers have to be in place before the render, because the screen asks for its month as it
  // mounts.
  backEnd = answerWith({});
  answerMonths(byMonth);
  renderScreen('Sheets', Sheets, { params: { title }, member: { id: '1' } });
}
/**
 * The month is looked up when a request arrives, so calling this again changes what a later retry
 * receives. An `Error` in the map is handed back like a record and surfaces as a failed load.
 */
function answerMonths(byMonth: { [month: string]: Record | Error }) {
  backEnd.answer({
    'tMemberFinanceSheets.one': ({ where }: { where?: unknown }) =>
      byMonth[(where as { sheetsTime: string }).sheetsTime] ?? null,
  });
}
const asked = () => backEnd.of('tMemberFinanceSheetsOne').map((request) => request.variables.where);

/**
 * `query` gives null for a missing element instead of throwing, so the same helper serves checks
 * for presence and for absence.
 */
const progress = () => screen.queryByLabelText('加载进度');
const page = () => screen.queryByTestId('sheet-page');
const reportLoaded = () => fireEvent.press(screen.getByTestId('sheet-page'));

/** Chooses a month in the picker; its statement is then on its way. */
function pick(yearIndex: number, monthIndex: number) {
  // Indexes count from zero, the years backwards from the current one: `pick(1, 0)` is January of
  // last year. The wheels exist only while the picker is visible, so it has to be opened first.
  fireEvent.press(screen.getByLabelText('选择月份'));
  // each wheel comes to rest on an item, as the wheel library reports it
  for (const [wheel, index] of [
    ['year-wheel', yearIndex],
    ['month-wheel', monthIndex],
  ] as const) {
    // Each report has its own `act`, so the picker has drawn the chosen year, and that year's
    // months, before the month wheel is looked up.
    act(() =>
      within(screen.getByTestId(wheel))
        .UNSAFE_getByType(WheelPicker)
        .props.onValueChanged({ item: { value: index, label: '' }, index }),
    );
  }
  // Confirming reads the indexes of the latest render, so both wheels must have reported by now.
  fireEvent.press(screen.getByText('确定'));
}
/** The picker has slid away. */
const closed = () => waitFor(() => expect(screen.queryByText('确定')).toBeNull());

const thisYear = new Date().getFullYear();
const now = currentMonth();

describe('Sheets', () => {
  it('asks for the statement of the current month and shows its table under the progress bar until it has loaded', async () => {
    open('利润表', { [now]: sheet(TABLE) });
    expect(asked()).toEqual([{ title: '利润表', sheetsTime: now }]);
    expect(backEnd.of('tMemberFinanceSheetsOne')[0]?.member).toBe(true);
    expect(progress()).toBeOnTheScreen();
    await waitFor(() =>
      expect(page()).toHaveTextContent(
        /<h1>利润表<\/h1><\/header>.*<th>项目<\/th><th class="figure">本月金额<\/th>/,
      ),
    );
    // The answer is here but the page has not reported loading, so the bar must stay; it goes only
    // when the reported HTML equals the page shown.
    expect(progress()).toBeOnTheScreen();
    reportLoaded();
    expect(progress()).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  // `null`, `[]` and `[1,2]` are all valid JSON, so parsing without an error is not enough to give
  // a page. Missing content is tried under both titles because it is turned down before the title
  // decides between table and picture.
  it.each([
    ['利润表', 'not JSON', '报表整理中，请稍后查看'],
    ['利润表', 'JSON null', 'null'],
    ['利润表', 'an empty list', '[]'],
    ['利润表', 'rows that are not lists', '[1,2]'],
    ['利润表', 'no content', ''],
    ['完税情况', 'no content', ''],
  ])('%s with %s shows the empty view without a progress bar', async (title, _, content) => {
    open(title, { [now]: sheet(content) });
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(progress()).toBeNull();
    expect(page()).toBeNull();
  });

  // The answer here is null, which counts as answered; only undefined keeps the progress bar up.
  it('shows the empty view when there is no record for the month', async () => {
    open('资产负债表');
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(progress()).toBeNull();
  });

  it('shows the tax-paid statement as its picture', async () => {
    open('完税情况', { [now]: sheet('http://localhost/pictures/tax.svg') });
    await waitFor(() =>
      expect(page()).toHaveTextContent(
        /<body><img src="http:\/\/localhost\/pictures\/tax.svg" alt=""><\/body>/,
      ),
    );
  });

  it('loads the month chosen in the picker, and nothing for the month already shown or a cancel', async () => {
    open('利润表', { [now]: sheet(TABLE), '2019-03': sheet(OTHER_TABLE) });
    await waitFor(() => expect(page()).not.toBeNull());
    reportLoaded();

    // In 2026 this is `pick(7, 2)`: 2026 - 7 = 2019, and index 2 is "03".
    pick(thisYear - 2019, 2);
    await closed();
    expect(asked().at(-1)).toEqual({ title: '利润表', sheetsTime: '2019-03' });
    await waitFor(() => expect(page()).toHaveTextContent(/二〇一九年三月/));

    // The same month again: the picker closes, but the screen keeps its month and sends nothing.
    pick(thisYear - 2019, 2);
    await closed();
    fireEvent.press(screen.getByLabelText('选择月份'));
    fireEvent.press(screen.getByText('取消'));
    await closed();
    // Lets outstanding requests settle, so a stray third one would be counted below.
    await act(() => backEnd.idle());
    expect(asked()).toHaveLength(2);
  });

  it('drops the answer for a month that has since been replaced', async () => {
    open('利润表', { [now]: sheet(TABLE), '2019-03': sheet(OTHER_TABLE) });
    // chosen before the opening's answer has come
    pick(thisYear - 2019, 2);
    await closed();
    // Both answers have arrived after this, so the opening month's had its chance to replace the
    // chosen one.
    await act(() => backEnd.idle());
    expect(asked()).toEqual([
      { title: '利润表', sheetsTime: now },
      { title: '利润表', sheetsTime: '2019-03' },
    ]);
    expect(page()).toHaveTextContent(/二〇一九年三月/);
    expect(page()).not.toHaveTextContent(/本月金额/);
  });

  it('shows only the chosen month: nothing of the month before while it loads, its failure with "重试"', async () => {
    const lastJanuary = `${thisYear - 1}-01`;
    open('利润表', { [now]: sheet(TABLE), [lastJanuary]: new Error('服务暂时不可用') });
    await waitFor(() => expect(page()).not.toBeNull());
    expect(screen.getByTestId('sheet-month')).toHaveTextContent(`${now.replace('-', '年')}月`);
    reportLoaded();
    // Nothing is awaited between this and the next three checks: the old page must vanish with the
    // choice itself, not with the new answer.
    pick(1, 0);
    expect(screen.getByTestId('sheet-month')).toHaveTextContent(`${thisYear - 1}年01月`);
    expect(page()).toBeNull();
    expect(progress()).not.toBeNull();
    await closed();
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(page()).toBeNull();
    expect(screen.getByText('服务暂时不可用')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // The retry asks again for the same month, so the answer has to be swapped before the button
    // is pressed.
    answerMonths({ [lastJanuary]: sheet(OTHER_TABLE) });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(page()).toHaveTextContent(/二〇一九年三月/));
    expect(asked().at(-1)).toEqual({ title: '利润表', sheetsTime: lastJanuary });
  });

  it.each([[undefined], ['不存在的表']])(
    'says so for a statement name it does not know (%p)',
    async (title) => {
      // Rendered without `open`, which needs a title; this local `backEnd` hides the shared one.
      const backEnd = answerWith({});
      renderScreen('Sheets', Sheets, { params: title ? { title } : undefined, member: { id: '1' } } as never);
      expect(screen.getByText('没有这张报表')).toBeTruthy();
      await act(() => backEnd.idle());
      // An unknown title switches the query off, so not even one request may go out.
      expect(backEnd.asked).toEqual([]);
    },
  );

  // The month is not part of the page, so equal tables give equal HTML. The page reported earlier
  // then already matches the new one, and the bar goes without a second `reportLoaded`.
  it('takes the progress bar away when the new month brings the very same page', async () => {
    open('利润表', { [now]: sheet(TABLE), [`${thisYear - 1}-01`]: sheet(TABLE) });
    await waitFor(() => expect(page()).not.toBeNull());
    reportLoaded();
    pick(1, 0);
    await closed();
    await waitFor(() => expect(progress()).toBeNull());
  });

  it('names the preparer and unit of the statement above its table', async () => {
    open('利润表', {
      [now]: { id: '1', content: TABLE, position: '编制单位：江西赣江新区建材有限公司', unit: '元' },
    });
    await waitFor(() =>
      expect(page()).toHaveTextContent(
        /<header><h1>利润表<\/h1><p>编制单位：江西赣江新区建材有限公司 · 单位：元<\/p><\/header>.*<table>/,
      ),
    );
  });
});

import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fetchSheet } from '../../../api/features/finance';
import type { Outcome } from '../../../api/transport/outcome';
import { renderScreen } from '../../../test/harness';
import { currentMonth } from './months';
import Sheets from './Sheets';

jest.mock('../../../api/features/finance', () => ({
  ...jest.requireActual('../../../api/features/finance'),
  fetchSheet: jest.fn(),
}));
// The web view is a platform layer of its own; here the page it is given is shown as text, and
// "loaded" stands for the web view's report that the page has finished loading.
jest.mock('./SheetPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    SheetPage: ({ html, onLoaded }: { html: string; onLoaded: (html: string) => void }) => (
      <MockText testID="sheet-page" onPress={() => onLoaded(html)}>
        {html}
      </MockText>
    ),
  };
});

type Answer = Outcome<{ id: string; content: string } | null>;
const sheet = (content: string): Answer => ({ data: { id: '1', content } });
const TABLE = JSON.stringify([
  ['项目', '本月金额', '本年累计'],
  ['营业收入', '720000.00', '8635200.00'],
  ['净利润', '82000.00', '986400.00'],
]);
const OTHER_TABLE = JSON.stringify([['项目'], ['二〇一九年三月']]);
const EMPTY_TEXT = '空空如也，还没有数据哦~';

function open(title: string) {
  renderScreen('Sheets', Sheets, { params: { title }, member: { id: '1' } });
}

const progress = () => screen.queryByLabelText('加载进度');
const page = () => screen.queryByTestId('sheet-page');
const reportLoaded = () => fireEvent.press(screen.getByTestId('sheet-page'));

async function pick(yearIndex: number, monthIndex: number) {
  fireEvent.press(screen.getByLabelText('选择月份'));
  // each wheel comes to rest on an item, as the wheel library reports it
  for (const [wheel, index] of [
    ['year-wheel', yearIndex],
    ['month-wheel', monthIndex],
  ] as const) {
    act(() =>
      within(screen.getByTestId(wheel))
        .UNSAFE_getByType(WheelPicker)
        .props.onValueChanged({ item: { value: index, label: '' }, index }),
    );
  }
  await act(async () => fireEvent.press(screen.getByText('确定')));
}

const thisYear = new Date().getFullYear();

beforeEach(() => jest.mocked(fetchSheet).mockReset());

describe('Sheets', () => {
  it('asks for the statement of the current month and shows its table under the progress bar until it has loaded', async () => {
    jest.mocked(fetchSheet).mockResolvedValue(sheet(TABLE));
    open('利润表');
    expect(fetchSheet).toHaveBeenCalledWith('利润表', currentMonth());
    expect(progress()).toBeOnTheScreen();
    await waitFor(() =>
      expect(page()).toHaveTextContent(
        /<h1>利润表<\/h1><\/header>.*<th>项目<\/th><th class="figure">本月金额<\/th>/,
      ),
    );
    expect(progress()).toBeOnTheScreen();
    reportLoaded();
    expect(progress()).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it.each([
    ['利润表', 'not JSON', '报表整理中，请稍后查看'],
    ['利润表', 'JSON null', 'null'],
    ['利润表', 'an empty list', '[]'],
    ['利润表', 'rows that are not lists', '[1,2]'],
    ['利润表', 'no content', ''],
    ['完税情况', 'no content', ''],
  ])('%s with %s shows the empty view without a progress bar', async (title, _, content) => {
    jest.mocked(fetchSheet).mockResolvedValue(sheet(content));
    open(title);
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(progress()).toBeNull();
    expect(page()).toBeNull();
  });

  it('shows the empty view when there is no record for the month', async () => {
    jest.mocked(fetchSheet).mockResolvedValue({ data: null });
    open('资产负债表');
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(progress()).toBeNull();
  });

  it('shows the tax-paid statement as its picture', async () => {
    jest.mocked(fetchSheet).mockResolvedValue(sheet('http://localhost/pictures/tax.svg'));
    open('完税情况');
    await waitFor(() =>
      expect(page()).toHaveTextContent(
        /<body><img src="http:\/\/localhost\/pictures\/tax.svg" alt=""><\/body>/,
      ),
    );
  });

  it('loads the month chosen in the picker, and nothing for the month already shown or a cancel', async () => {
    jest.mocked(fetchSheet).mockResolvedValue(sheet(TABLE));
    open('利润表');
    await waitFor(() => expect(page()).not.toBeNull());
    reportLoaded();

    jest.mocked(fetchSheet).mockResolvedValue(sheet(OTHER_TABLE));
    await pick(thisYear - 2019, 2);
    expect(fetchSheet).toHaveBeenLastCalledWith('利润表', '2019-03');
    await waitFor(() => expect(page()).toHaveTextContent(/二〇一九年三月/));

    await pick(thisYear - 2019, 2);
    fireEvent.press(screen.getByLabelText('选择月份'));
    fireEvent.press(screen.getByText('取消'));
    expect(fetchSheet).toHaveBeenCalledTimes(2);
  });

  it('drops the answer for a month that has since been replaced', async () => {
    let answerFirst: (answer: Answer) => void = () => undefined;
    jest.mocked(fetchSheet).mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    open('利润表');
    jest.mocked(fetchSheet).mockResolvedValueOnce(sheet(OTHER_TABLE));
    await pick(thisYear - 2019, 2);
    await waitFor(() => expect(page()).toHaveTextContent(/二〇一九年三月/));
    await act(async () => answerFirst(sheet(TABLE)));
    expect(page()).toHaveTextContent(/二〇一九年三月/);
    expect(page()).not.toHaveTextContent(/本月金额/);
  });

  it('shows only the chosen month: nothing of the month before while it loads, its failure with "重试"', async () => {
    jest.mocked(fetchSheet).mockResolvedValueOnce(sheet(TABLE));
    open('利润表');
    await waitFor(() => expect(page()).not.toBeNull());
    expect(screen.getByTestId('sheet-month')).toHaveTextContent(`${currentMonth().replace('-', '年')}月`);
    reportLoaded();
    let fail: (answer: Answer) => void = () => undefined;
    jest.mocked(fetchSheet).mockReturnValueOnce(new Promise((resolve) => (fail = resolve)));
    await pick(1, 0);
    expect(screen.getByTestId('sheet-month')).toHaveTextContent(`${thisYear - 1}年01月`);
    expect(page()).toBeNull();
    expect(progress()).not.toBeNull();
    await act(async () => fail({ error: new Error('服务暂时不可用') }));
    expect(page()).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('服务暂时不可用')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    jest.mocked(fetchSheet).mockResolvedValueOnce(sheet(OTHER_TABLE));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(fetchSheet).toHaveBeenLastCalledWith('利润表', `${thisYear - 1}-01`);
    await waitFor(() => expect(page()).toHaveTextContent(/二〇一九年三月/));
  });

  it.each([[undefined], ['不存在的表']])('says so for a statement name it does not know (%p)', (title) => {
    renderScreen('Sheets', Sheets, { params: title ? { title } : undefined, member: { id: '1' } } as never);
    expect(screen.getByText('没有这张报表')).toBeTruthy();
    expect(fetchSheet).not.toHaveBeenCalled();
  });

  it('takes the progress bar away when the new month brings the very same page', async () => {
    jest.mocked(fetchSheet).mockResolvedValue(sheet(TABLE));
    open('利润表');
    await waitFor(() => expect(page()).not.toBeNull());
    reportLoaded();
    await pick(1, 0);
    await waitFor(() => expect(progress()).toBeNull());
  });

  it('names the preparer and unit of the statement above its table', async () => {
    jest.mocked(fetchSheet).mockResolvedValue({
      data: { id: '1', content: TABLE, position: '编制单位：江西赣江新区建材有限公司', unit: '元' },
    });
    open('利润表');
    await waitFor(() =>
      expect(page()).toHaveTextContent(
        /<header><h1>利润表<\/h1><p>编制单位：江西赣江新区建材有限公司 · 单位：元<\/p><\/header>.*<table>/,
      ),
    );
  });
});

/*
 * Checks the trend at two levels. The first group calls the pure functions with hand-built
 * statements: month arithmetic, table parsing, matching statements to months, and number
 * formatting. The second renders the member centre against canned back end answers and looks at
 * the request sent, the spoken label of each month tested and where a tap leads. Both groups build
 * their statement content with the same helper, so a change to the table's shape is made in one
 * place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answerWith, renderScreen } from '../../../test/harness';
import MemberCenter from './MemberCenter';
import { amountText, lastMonths, monthDescription, readProfitStatement, trendOf } from './trend';

/**
 * Builds a three-column table as JSON text. Passing another `header` renames the columns without
 * moving the figures, which is how a case below makes the reader follow the name and not the
 * position.
 */
const statement = (income: unknown, profit: unknown, header = ['项目', '本月金额', '本年累计']) =>
  JSON.stringify([
    header,
    ['营业收入', income, '9999999.00'],
    ['营业成本', '1.00', '2.00'],
    ['净利润', profit, '1.00'],
  ]);

describe('the trend of the 利润表 statements', () => {
  it('counts twelve months back from this one, across the turn of the year', () => {
    // The 31st is chosen on purpose: stepping back by month with the day kept would turn "31
    // November" into 1 December and repeat a month. `lastMonths` builds each date on the 1st, so
    // January minus eleven lands on 2026-02.
    expect(lastMonths(new Date(2027, 0, 31))).toEqual([
      '2026-02',
      '2026-03',
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-01',
    ]);
  });

  // In the third case 本月金额 is the header's last entry, so column 2 is read: 9999999 and 1 come
  // from there, not the 5 and 6 of column 1. Text that is no plain number gives null, as does
  // content that `JSON.parse` rejects.
  it.each([
    ['the month column', statement('671029.56', '-12.50'), { income: 671029.56, profit: -12.5 }],
    ['figures with separators', statement('1,200.00', 0), { income: 1200, profit: 0 }],
    [
      'the column found by its name',
      statement('5.00', '6.00', ['项目', '本年累计', '本月金额']),
      { income: 9999999, profit: 1 },
    ],
    ['a row without a figure', statement('整理中', null), { income: null, profit: null }],
    ['content that is no table', '报表整理中，请稍后查看', { income: null, profit: null }],
  ])('reads %s', (_case, content, expected) => {
    expect(readProfitStatement(content)).toEqual(expected);
  });

  // The statements are given out of month order and one carries a full date; matching uses the
  // first seven characters, so "2026-11-01" still belongs to 2026-11. The result keeps the order
  // of the months asked for.
  it('leaves a month without a statement a gap, not a zero', () => {
    const trend = trendOf(
      ['2026-11', '2026-12', '2027-01'],
      [
        { sheetsTime: '2027-01', content: statement('100.00', '-5.00') },
        { sheetsTime: '2026-11-01', content: statement('80.00', '3.00') },
      ],
    );
    expect(trend).toEqual([
      { month: '2026-11', income: 80, profit: 3 },
      { month: '2026-12', income: null, profit: null },
      { month: '2027-01', income: 100, profit: -5 },
    ]);
    expect(monthDescription(trend[1]!, false)).toBe('2026年12月，无利润表');
    expect(monthDescription(trend[2]!, false)).toBe('2027年01月，营业收入100元，净利润-5元');
  });

  // 12345678.9 divided by 10,000 is 1234.56789, rounded to 1,234.57. Rounding -0.4 gives "-0",
  // whose sign is dropped, while -0.15 keeps its own. The unit follows the flag, not the size:
  // 980000 stays in 元 here.
  it.each([
    [12345678.9, true, '1,234.57'],
    [-1500, true, '-0.15'],
    [-0.4, false, '0'],
    [980000, false, '980,000'],
  ])('writes %d (in 万元: %s) as %s', (value, tenThousands, text) => {
    expect(amountText(value, tenThousands)).toBe(text);
  });
});

describe('the trend in the member centre', () => {
  it('names each month with its values, marks the latest and opens its statement', async () => {
    const now = new Date();
    // Taken from the real clock, so the expected labels are built from these months and not
    // written out.
    const months = lastMonths(now);
    const thisMonth = months[11]!;
    const lastMonth = months[10]!;
    const backEnd = answerWith({
      'tMemberFinance.one': { id: '1', income: '1.00' },
      'tMemberFinanceSheets.list': [
        { id: '2', sheetsTime: lastMonth, content: statement('671029.56', '-120000.00') },
        { id: '1', sheetsTime: thisMonth, content: statement('720000.00', '82000.00') },
      ],
    });
    const { actions } = renderScreen('MemberCenter', MemberCenter, { member: { id: '1', name: '王晓明' } });
    const card = within(await screen.findByTestId('trend-card'));
    // the member's own statements of 利润表 from the first of the twelve months on
    expect(backEnd.of('tMemberFinanceSheetsList').at(-1)).toEqual(
      expect.objectContaining({
        member: true,
        variables: expect.objectContaining({ where: { title: '利润表', sheetsTime: { _gte: months[0] } } }),
      }),
    );
    const label = (month: string) => `${month.slice(0, 4)}年${month.slice(5)}月`;
    expect(card.getByText('单位：万元')).toBeOnTheScreen();
    // The largest amount, 720000, reaches the 100,000 limit, so the whole card is in 万元: 720000
    // becomes 72.00 and 82000 becomes 8.20.
    expect(
      card.getByLabelText(`${label(thisMonth)}，营业收入72.00万元，净利润8.20万元，最新，打开该月报表`),
    ).toBeOnTheScreen();
    expect(
      card.getByLabelText(`${label(lastMonth)}，营业收入67.10万元，净利润-12.00万元，打开该月报表`),
    ).toBeOnTheScreen();
    // A month without a statement is still named and still offers to open its report.
    expect(card.getByLabelText(`${label(months[0]!)}，无利润表，打开该月报表`)).toBeOnTheScreen();
    // Presses the month before the latest, so a handler that ignored the tapped month and opened
    // the latest would fail.
    fireEvent.press(card.getByTestId(`trend-${lastMonth}`));
    expect(actions.push).toHaveBeenCalledWith('Sheets', { title: '利润表', month: lastMonth });
  });

  it('draws no chart of made-up figures when there are no statements', async () => {
    const backEnd = answerWith({
      'tMemberFinance.one': { id: '1', income: '1.00' },
      'tMemberFinanceSheets.list': [],
    });
    renderScreen('MemberCenter', MemberCenter, { member: { id: '1', name: '王晓明' } });
    // Waits for other parts of the screen first; asked right after the render, the absence of the
    // card would prove nothing. The single list request shows that the statements were asked for
    // and came back empty.
    await screen.findByTestId('figure-income-value');
    await screen.findByText('建议分析');
    expect(backEnd.of('tMemberFinanceSheetsList')).toHaveLength(1);
    expect(screen.queryByTestId('trend-card')).toBeNull();
  });
});

/*
 * Renders the member centre over a stubbed back end and checks what the member sees and where each
 * tap leads. Most tests go through one helper, which answers the finance request, mounts the
 * screen with a member and waits until the request has gone out and the name is drawn. The helper
 * also puts the recorded navigation actions in a shared variable, so a test has to call it before
 * looking at them. The loading and failure tests mount the screen themselves, because they look at
 * states in which no record has arrived.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FINANCE_FIGURE_FIELDS, SHEET_TITLES } from '../../../api/features/finance';
import { answerWith, renderScreen, type RecordedActions } from '../../../test/harness';
import MemberCenter from './MemberCenter';

const figure = (field: string) => within(screen.getByTestId(`figure-${field}`));

let Actions: RecordedActions;

/**
 * `member` is spread over the default id and name, so a case can add certification fields; one
 * that replaced the name would fail at the last wait, which looks for 王晓明.
 */
async function showWith(
  record: Record<string, string | number | null> | null | Error,
  member: Record<string, string | number> = {},
) {
  const backEnd = answerWith({ 'tMemberFinance.one': record });
  ({ actions: Actions } = renderScreen('MemberCenter', MemberCenter, {
    member: { id: '1', name: '王晓明', ...member },
  }));
  // the member's own record, from the member endpoint
  await waitFor(() =>
    expect(backEnd.of('tMemberFinanceOne')).toEqual([expect.objectContaining({ member: true })]),
  );
  await screen.findByText('王晓明');
}

describe('MemberCenter', () => {
  it('shows a very large figure whole on one line, smaller to fit its half of the card', async () => {
    await showWith({ total: '12345678901234.56', income: '12.5' });
    // The name is drawn even while the record loads, so the figures need a wait of their own.
    await screen.findByTestId('figure-total');
    const large = screen.getByTestId('figure-total-value');
    expect(large).toHaveTextContent('12,345,678,901,234.56 元', { exact: true });
    // the half of the card beside the icon at 320 px
    for (const field of ['total', 'income'])
      fireEvent(screen.getByTestId(`figure-${field}-value`), 'layout', {
        nativeEvent: { layout: { width: 112, height: 24 } },
      });
    // 16 digits at 0.62 em and 5 separators at 0.32 em make 11.52 em; the 112 px less 18 for the
    // unit leave 94, and 94 / 11.52 rounds down to 8. "12.50" would fit at 33 and is held to 18.
    expect(large).toHaveStyle({ fontSize: 8 });
    expect(large.props.numberOfLines).toBe(1);
    expect(large.props.adjustsFontSizeToFit).toBe(true);
    expect(screen.getByTestId('figure-income-value')).toHaveStyle({ fontSize: 18 });
  });

  it('shows no figure while the finance record loads', () => {
    answerWith({ 'tMemberFinance.one': null });
    renderScreen('MemberCenter', MemberCenter, { member: { id: '1', name: '王晓明' } });
    // Checked right after rendering, with no await in between, as the answer would replace the
    // spinner with figures.
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    expect(screen.queryByTestId('figure-total')).toBeNull();
  });

  it('a failed finance record shows no figure but the failure with "重试", which asks again', async () => {
    const backEnd = answerWith({ 'tMemberFinance.one': new Error('服务暂时不可用') });
    renderScreen('MemberCenter', MemberCenter, { member: { id: '1', name: '王晓明' } });
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('服务暂时不可用')).toBeOnTheScreen();
    expect(screen.queryByTestId('figure-total')).toBeNull();
    // "暂无" is what the analysis card says without an analysis; its absence shows that a failure is
    // not drawn like an empty record.
    expect(screen.queryByText('暂无')).toBeNull();
    // the rest of the centre still works
    expect(screen.getByRole('button', { name: '会员认证' })).toBeOnTheScreen();
    // The new answer has to be in place before the press, which sends the second request.
    backEnd.answer({ 'tMemberFinance.one': { total: '88' } });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByTestId('figure-total');
    expect(screen.getByTestId('figure-total-value')).toHaveTextContent('88.00 元', { exact: true });
    expect(backEnd.of('tMemberFinanceOne')).toHaveLength(2);
  });

  it('shows bare zeros and "暂无" while there is no finance record, and "未认证" before certification', async () => {
    await showWith(null);
    // The empty card name and number are dropped before joining, so no " · " is left behind the
    // status.
    expect(screen.getByTestId('member-certification')).toHaveTextContent('未认证', { exact: true });
    for (const field of FINANCE_FIGURE_FIELDS) expect(figure(field).getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('暂无')).toBeOnTheScreen();
    // no date without a record
    expect(screen.queryByTestId('figures-as-of')).toBeNull();
  });

  it('formats each figure for reading under its label, red below zero, with the date of the figures', async () => {
    await showWith(
      {
        total: '12580000',
        income: '98.761',
        cost: '',
        profit: -12,
        outputMoney: '0.125',
        inputMoney: '0',
        fee: null,
        taxRate: '3.5%',
        stock: '2365',
        deliver: '待定',
        suggest: '加强应收账款管理',
        updateTime: new Date(2026, 11, 22, 9, 30).toISOString(),
      },
      { auditStatus: 1, cardName: '张伟', cardNo: '11010519491231002X' },
    );
    // Empty text, null and "待定" hold no leading number and give a bare "0", whereas the text "0"
    // is a real amount and keeps its decimals and unit.
    const shown: [string, string, string][] = [
      ['total', '资产总额', '12,580,000.00 元'],
      ['income', '营业收入', '98.76 元'],
      ['cost', '营业成本', '0'],
      ['profit', '净利润', '-12.00 元'],
      ['outputMoney', '销项金额', '0.13 元'],
      ['inputMoney', '进项金额', '0.00 元'],
      ['fee', '期间费用', '0'],
      ['taxRate', '税负率', '3.50%'],
      ['stock', '总库存', '2,365.00'],
      ['deliver', '待发货', '0'],
    ];
    await screen.findByText('加强应收账款管理');
    for (const [field, label, value] of shown) {
      expect(figure(field).getByText(label)).toBeOnTheScreen();
      const number = screen.getByTestId(`figure-${field}-value`);
      expect(number).toHaveTextContent(value, { exact: true });
      if (field === 'profit') expect(number).toHaveStyle({ color: '#CF1322' });
      else expect(number).not.toHaveStyle({ color: '#CF1322' });
    }
    // The time was built from local date parts, so the expected day is the same in every time
    // zone.
    expect(screen.getByTestId('figures-as-of')).toHaveTextContent('数据截至 2026-12-22');
    // the certification as handed in, the identity number masked
    expect(screen.getByTestId('member-certification')).toHaveTextContent(
      '已认证 · 张伟 · 1101**********002X',
      {
        exact: true,
      },
    );
    expect(screen.getByText('加强应收账款管理')).toBeOnTheScreen();
  });

  it('opens each statement by its own name, the certification, and goes back', async () => {
    await showWith(null);
    for (const title of SHEET_TITLES) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(Actions.push).toHaveBeenLastCalledWith('Sheets', { title });
    }
    // One push per statement, so this count has to change together with the list of titles.
    expect(Actions.push).toHaveBeenCalledTimes(9);
    fireEvent.press(screen.getByRole('button', { name: '会员认证' }));
    expect(Actions.push).toHaveBeenLastCalledWith('MemberCert');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

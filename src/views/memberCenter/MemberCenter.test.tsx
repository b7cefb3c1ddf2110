/*
 * Renders the member centre against a replaced finance hook and checks what the member reads:
 * formatted figures, the written analysis, the loading and failure states, and the screens its
 * buttons open. Each test sets the hook's answer before rendering, since the screen reads it while
 * it draws. Navigation is not performed but recorded, and showWith stores the recorder in a
 * variable the tests share.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SHEET_TITLES, useMemberFinance } from '../../api/finance';
import { renderScreen, type RecordedActions } from '../../test/harness';
import MemberCenter from './MemberCenter';

// Only the hook is replaced. The rest of the module stays real, so SHEET_TITLES below is the list
// the app itself uses.
jest.mock('../../api/finance', () => ({
  ...jest.requireActual('../../api/finance'),
  useMemberFinance: jest.fn(),
}));

const FIELDS = [
  'total',
  'income',
  'cost',
  'profit',
  'outputMoney',
  'inputMoney',
  'fee',
  'taxRate',
  'stock',
  'deliver',
];
/**
 * Scopes a query to one figure's box. Several figures can show the same text, such as "0", and a
 * search of the whole screen would then find more than one match and throw.
 */
const figure = (field: string) => within(screen.getByTestId(`figure-${field}`));

let Actions: RecordedActions;

/**
 * Covers the settled case: the record has arrived, or is null when the member has none. It also
 * renews Actions, so a test that reads Actions must call this first.
 */
function showWith(record: Record<string, string | null> | null) {
  jest.mocked(useMemberFinance).mockReturnValue({ data: record, loading: false } as never);
  ({ actions: Actions } = renderScreen('MemberCenter', MemberCenter, {
    member: { id: '1', name: '王晓明' },
  }));
}

// Clears recorded calls but not return values, so a test that forgot to set the hook's answer
// would get the previous test's.
beforeEach(() => jest.clearAllMocks());

describe('MemberCenter', () => {
  it('shows a very large figure whole, smaller and free to wrap, not cut to one line', () => {
    showWith({ total: '12345678901234.56', income: '12.5' });
    const large = figure('total').getByText('12345678901234.56');
    expect(large).toHaveStyle({ fontSize: 12 });
    expect(large.props.numberOfLines).toBe(2);
    expect(figure('income').getByText('12.50')).toHaveStyle({ fontSize: 18 });
  });

  // Both rows have undefined data, unlike the null of a member without a record: undefined means
  // not known yet, so neither figures nor "暂无" may appear.
  it.each([
    ['failed', { data: undefined, loading: false, error: new Error('服务暂时不可用') }],
    ['still loading', { data: undefined, loading: true }],
  ])('shows no figure while the finance record %s; a failure says why with "重试"', (state, answer) => {
    const refetch = jest.fn(async () => ({}));
    jest.mocked(useMemberFinance).mockReturnValue({ ...answer, refetch } as never);
    renderScreen('MemberCenter', MemberCenter, { member: { id: '1', name: '王晓明' } });
    expect(screen.queryByTestId('figure-total')).toBeNull();
    expect(screen.queryByText('暂无')).toBeNull();
    if (state === 'failed') {
      expect(screen.getByText('服务暂时不可用')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(refetch).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    }
    // the rest of the centre still works
    expect(screen.getByRole('button', { name: '会员认证' })).toBeOnTheScreen();
  });

  it('shows bare zeros and "暂无" while there is no finance record', () => {
    showWith(null);
    // The text must match whole, so "0.00" would not pass: a missing number has to look different
    // from a real zero.
    for (const field of FIELDS) expect(figure(field).getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('暂无')).toBeOnTheScreen();
    expect(screen.getByText('王晓明')).toBeOnTheScreen();
  });

  it('formats each figure under its label and shows the analysis', () => {
    showWith({
      total: '12580000',
      income: '98.761',
      cost: '',
      profit: '-12',
      outputMoney: '0.125',
      inputMoney: '0',
      fee: null,
      taxRate: '3.5%',
      stock: '2365',
      deliver: '待定',
      suggest: '加强应收账款管理',
    });
    // Expected results of formatFigure: "0.125" is an exact tie and rounds away from zero to
    // "0.13", "3.5%" loses its sign and becomes "3.50", and "", null and "待定" hold no number and
    // give a bare "0".
    const shown: [string, string, string][] = [
      ['total', '资产总额', '12580000.00'],
      ['income', '营业收入', '98.76'],
      ['cost', '营业成本', '0'],
      ['profit', '净利润', '-12.00'],
      ['outputMoney', '销项金额', '0.13'],
      ['inputMoney', '进项金额', '0.00'],
      ['fee', '期间费用', '0'],
      ['taxRate', '税负率', '3.50'],
      ['stock', '总库存', '2365.00'],
      ['deliver', '待发货', '0'],
    ];
    for (const [field, label, value] of shown) {
      expect(figure(field).getByText(label)).toBeOnTheScreen();
      expect(figure(field).getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('加强应收账款管理')).toBeOnTheScreen();
  });

  it('opens each statement by its own name, the certification, and goes back', () => {
    showWith(null);
    for (const title of SHEET_TITLES) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(Actions.push).toHaveBeenLastCalledWith('Sheets', { title });
    }
    // One push for each statement title, counted before the certification button adds another; a
    // tenth title means changing this number.
    expect(Actions.push).toHaveBeenCalledTimes(9);
    fireEvent.press(screen.getByRole('button', { name: '会员认证' }));
    expect(Actions.push).toHaveBeenLastCalledWith('MemberCert');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

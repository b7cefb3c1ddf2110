/*
 * Runs one scenario over several screens: a read fails, the screen shows the failure, and "重试"
 * asks again and brings the content. Each case names the answer to break, the operation to count,
 * how to open the screen and how to recognise its content. The screens and their data hooks are
 * real; the simulated back end underneath is what fails and then recovers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerWith, renderScreen, type Answers } from '../../test/harness';
import ArticleDetail from '../content/articleDetail/ArticleDetail';
import Search from '../content/search/Search';
import MemberCenter from '../finance/memberCenter/MemberCenter';
import Sheets from '../finance/sheets/Sheets';
import { currentMonth } from '../finance/sheets/months';
import SupplyPost from '../supply/SupplyPost';

// The web view draws the statement's page; here the page is shown as its text.
jest.mock('../finance/sheets/SheetPage', () => {
  // jest.mock is hoisted above the imports, so the factory loads Text itself instead of relying on
  // an import of this file.
  const { Text: MockText } = jest.requireActual('react-native');
  return { SheetPage: ({ html }: { html: string }) => <MockText testID="sheet-page">{html}</MockText> };
});

const member = { id: '1', name: '王晓明' };
const FAILURE = new Error('网络连接失败');
/**
 * A statement's content travels as JSON text, a header row followed by data rows, hence the
 * stringify. Two member centre and statement cases share it.
 */
const TABLE = JSON.stringify([
  ['项目', '本月金额', '本年累计'],
  ['营业收入', '720000.00', '8635200.00'],
  ['净利润', '82000.00', '986400.00'],
]);

interface Case {
  /** what the screen asks; failing first, then answering */
  answer: string;
  /** the operation sent for it */
  operation: string;
  /** the back end's answer once it works again */
  good: unknown;
  /** the other answers the screen needs */
  others?: Answers;
  /**
   * A function, because rendering starts the requests: it may run only after the failing answer is
   * in place.
   */
  open: () => void;
  /** the failure's own words on the screen */
  failed: string;
  /** whether the screen shows the answer */
  shows: () => boolean;
}

const cases: [string, Case][] = [
  [
    'a content record',
    {
      answer: 'getDetail',
      operation: 'getDetail',
      good: { getDetail: { id: '5', isFav: false, title: '园区新闻', content: '<p>园区新闻的正文</p>' } },
      open: () =>
        renderScreen('ArticleDetail', ArticleDetail, { params: { id: '5', type: 1, title: '园区新闻' } }),
      failed: '加载失败',
      // the record's text goes to the web view
      shows: () =>
        JSON.stringify(screen.queryByLabelText('正文')?.props.source ?? null).includes('园区新闻的正文'),
    },
  ],
  [
    'a board post',
    {
      answer: 'tProvider.listPage',
      operation: 'tProviderListPage',
      good: { list: [{ id: '10', company: '示例建材有限公司', description: '长期供应石材' }], total: 1 },
      open: () => renderScreen('SupplyPost', SupplyPost, { params: { id: '10' } }),
      failed: '动态加载失败',
      // queryAllByText returns an empty list where a getBy query would throw, so shows() can
      // plainly answer false while the failure stands.
      shows: () => screen.queryAllByText(/^长期供应石材$/).length > 0,
    },
  ],
  [
    'a statement',
    {
      answer: 'tMemberFinanceSheets.one',
      operation: 'tMemberFinanceSheetsOne',
      good: { id: '1', content: TABLE },
      open: () =>
        renderScreen('Sheets', Sheets, { params: { title: '利润表', month: currentMonth() }, member }),
      failed: '加载失败',
      shows: () => screen.queryAllByText(/营业收入/).length > 0,
    },
  ],
  [
    "the member's finance record",
    {
      answer: 'tMemberFinance.one',
      operation: 'tMemberFinanceOne',
      good: { total: '88' },
      others: { 'tMemberFinanceSheets.list': [] },
      open: () => renderScreen('MemberCenter', MemberCenter, { member }),
      failed: '加载失败',
      // The raw "88" must come out formatted with its unit, which proves the record reached a
      // figure.
      shows: () => screen.queryAllByText(/^88\.00 元$/).length > 0,
    },
  ],
  [
    'the trend of the profit statements',
    {
      answer: 'tMemberFinanceSheets.list',
      operation: 'tMemberFinanceSheetsList',
      good: [{ sheetsTime: currentMonth(), content: TABLE }],
      others: { 'tMemberFinance.one': { total: '88' } },
      // The same screen as the case before, with the roles swapped: here the record answers and
      // the statement list fails, so each read is shown to recover on its own.
      open: () => renderScreen('MemberCenter', MemberCenter, { member }),
      failed: '加载失败',
      shows: () => screen.queryAllByText(/^近12个月趋势$/).length > 0,
    },
  ],
  [
    'a search',
    {
      answer: 'getSearchList',
      operation: 'getSearchList',
      good: {
        cmsNews: { list: [{ id: 'n1', title: '石材产业加快发展', pubTime: '2026-03-01' }] },
        tInfra: { list: [] },
        tTender: { list: [] },
      },
      others: { searchKeywords: [] },
      open: () => renderScreen('Search', Search, { params: { keyword: '石材' } }),
      failed: '加载失败',
      // Looks for the title without the keyword "石材", so the match does not depend on how the
      // searched word is drawn.
      shows: () => screen.queryAllByText(/产业加快发展/).length > 0,
    },
  ],
];

describe('a read that fails', () => {
  it.each(cases)('shows the failure for %s; "重试" asks again and shows the answer', async (_name, row) => {
    // The failing answer is spread last, so it wins over anything of the same name among the
    // others.
    const backEnd = answerWith({ ...row.others, [row.answer]: FAILURE });
    row.open();
    expect(await screen.findByText(row.failed)).toBeOnTheScreen();
    expect(row.shows()).toBe(false);
    // The count before the retry is kept as a baseline because a screen may ask more than once;
    // the later check needs just an increase, for example from 1 to 2.
    const asked = backEnd.of(row.operation).length;
    expect(asked).toBeGreaterThan(0);

    // The back end must recover before the press, or the retry would meet the same failure.
    backEnd.answer({ [row.answer]: row.good });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // The expect inside is what makes waitFor poll: it throws while shows() is false, whereas a
    // bare false would end the wait at once.
    await waitFor(() => expect(row.shows()).toBe(true));
    expect(backEnd.of(row.operation).length).toBeGreaterThan(asked);
    expect(screen.queryByText(row.failed)).toBeNull();
  });
});

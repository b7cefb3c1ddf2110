/*
 * Tests the subscription screen's badges of new tenders and the condition a subscription searches
 * by. The fake back end picks its tenders by the first keyword in each request's condition, so
 * every row gets its own first page, and the stored look times decide how many of those tenders
 * count as new. Look times are written before each test, because the rows compare against them as
 * soon as their pages arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { subscriptionCondition } from '../../../api/features/tenders';
import { storage } from '../../../platform/storage';
import { answerWith } from '../../../test/backEnd';
import { renderScreen } from '../../../test/harness';
import { getLookTimes } from '../../../utils/subscriptionLooks';
import BiddingSubscribe from './BiddingSubscribe';

const member = { id: '1', mobile: '13800000000' };
/**
 * Gives milliseconds, the unit in which look times are stored, so times can be compared as
 * numbers.
 */
const at = (time: string) => new Date(time).getTime();

// each subscription's first page, newest first, by the keyword searched for
const tenders: Record<string, string[]> = {
  石材: ['2026-12-24T10:00:00', '2026-12-23T10:00:00', '2026-12-21T10:00:00'],
  路灯: Array.from({ length: 20 }, (_v, i) => `2026-12-${String(24 - i).padStart(2, '0')}T08:00:00`),
  绿化: ['2026-12-24T10:00:00'],
};
// the first word a subscription's condition looks for
const keywordOf = (where: unknown) =>
  String((where as { _or?: { title?: { _like?: string } }[] })._or?.[0]?.title?._like ?? '').replace(
    /%/g,
    '',
  );

/**
 * Answers both levels of the screen: the list of subscriptions, then one tender page for each of
 * them.
 */
function answerSubscriptions() {
  return answerWith({
    'tTenderSub.listPage': {
      list: [
        { id: 3, keyword: '石材', keywordPos: 2, areaId: -1, areaName: '' },
        { id: 2, keyword: '路灯', keywordPos: 1, areaId: '110000', areaName: '北京市' },
        { id: 1, keyword: '绿化', keywordPos: 2, areaId: -1, areaName: '' },
      ],
      total: 3,
    },
    'tTender.listPage': ({ where }: { where?: unknown }) => {
      // A condition without a known keyword gets an empty page instead of an error.
      const times = tenders[keywordOf(where)] ?? [];
      return {
        list: times.map((pubTime, i) => ({ id: i + 1, title: '项目', pubTime })),
        total: times.length,
      };
    },
  });
}

/**
 * The name is matched from its start, so a badge later in the row does no harm, but an area in
 * front must be included, as in "北京市-路灯".
 */
const row = (text: string) => screen.getByRole('button', { name: new RegExp(`^${text}`) });

beforeEach(() => {
  // 石材 last opened between its newest tenders, 路灯 before its whole first page, 绿化 never
  storage.set('subscriptionLooks', JSON.stringify({ 3: at('2026-12-22T00:00:00'), 2: at('2026-11-01') }));
});

describe('BiddingSubscribe: tenders new since the last look', () => {
  it('counts each subscription on its own first page, "20+" past a page, nothing at first sight', async () => {
    const backEnd = answerSubscriptions();
    renderScreen('BiddingSubscribe', BiddingSubscribe, { member, token: 't' });
    // Last opened on 22 December: the tenders of the 24th and 23rd are newer, the one of the 21st
    // is not, which makes 2.
    await waitFor(() => expect(within(row('石材')).getByText('新增 2')).toBeOnTheScreen());
    // All 20 tenders, from 24 back to 5 December, are later than 1 November. A page that is new
    // from end to end can't tell how many more follow, hence the plus.
    expect(within(row('北京市-路灯')).getByText('新增 20+')).toBeOnTheScreen();
    expect(within(row('绿化')).queryByTestId('subscription-badge')).toBeNull();
    // first seen now: later tenders count from here
    expect(getLookTimes()[1]).toBeGreaterThan(at('2026-12-24T10:00:00'));

    // the tender list's own first page: same condition, order, page and fields
    const asked = backEnd.of('tTenderListPage').find((op) => keywordOf(op.variables.where) === '路灯');
    // Position 1 looks in title and full text, so the one keyword gives two alternatives, with the
    // area as a further condition beside them. The `id` order settles ties between equal
    // publication times.
    expect(asked?.variables).toEqual({
      where: { _or: [{ title: { _like: '%路灯%' } }, { context: { _like: '%路灯%' } }], areaId: '110000' },
      order: [
        { name: 'pubTime', sort: 'desc' },
        { name: 'id', sort: 'desc' },
      ],
      limit: 20,
      offset: 0,
    });
    // Sorted on a copy, since the order in which the fields are asked for doesn't matter.
    expect([...(asked?.fields ?? [])].sort()).toEqual([
      'className',
      'id',
      'investMoney',
      'pubTime',
      'title',
      'type',
    ]);
  });

  it('opening a subscription clears its count and opens its tender list', async () => {
    answerSubscriptions();
    const { actions } = renderScreen('BiddingSubscribe', BiddingSubscribe, { member, token: 't' });
    await waitFor(() => expect(within(row('石材')).getByText('新增 2')).toBeOnTheScreen());
    // The async `act` lets the state changes and promises started by the press settle before the
    // checks.
    await act(async () => fireEvent.press(row('石材')));
    expect(actions.push).toHaveBeenCalledWith('BiddingList', expect.objectContaining({ keyword: '石材' }));
    // Opening marks the first page as looked at, which leaves nothing new to count. Looks are kept
    // by subscription id, so the other row's badge stays.
    expect(within(row('石材')).queryByTestId('subscription-badge')).toBeNull();
    expect(within(row('北京市-路灯')).getByText('新增 20+')).toBeOnTheScreen();
  });
});

// Unlike the list's own search, where every word must match, a subscription is satisfied by any
// one of its keywords.
describe('subscriptionCondition', () => {
  const title = (word: string) => ({ title: { _like: `%${word}%` } });
  const context = (word: string) => ({ context: { _like: `%${word}%` } });
  // Keywords are split at blanks and empty pieces dropped: " 光伏  储能 " gives two words, and
  // position 1 turns them into four alternatives, title before full text for each. Positions 2 and
  // 7 both search the title alone.
  it.each<[string, Parameters<typeof subscriptionCondition>[0], Record<string, unknown>]>([
    [
      'any keyword in the title, in its area',
      { keyword: '污水处理 管网', keywordPos: 2, areaId: 440000 },
      { _or: [title('污水处理'), title('管网')], areaId: 440000 },
    ],
    [
      'any keyword in title or full text',
      { keyword: ' 光伏  储能 ', keywordPos: 1, areaId: '360000' },
      { _or: [title('光伏'), context('光伏'), title('储能'), context('储能')], areaId: '360000' },
    ],
    ['−1 is no area', { keyword: '石材', keywordPos: 2, areaId: -1 }, { _or: [title('石材')] }],
    ['"-1" is no area', { keyword: '石材', keywordPos: 7, areaId: '-1' }, { _or: [title('石材')] }],
    [
      'no keyword: every tender of the area',
      { keyword: ' ', keywordPos: 2, areaId: 110000 },
      { areaId: 110000 },
    ],
    [
      'wildcards in a keyword match themselves',
      { keyword: '50%', keywordPos: 2, areaId: undefined },
      { _or: [{ title: { _like: '%50\\%%' } }] },
    ],
  ])('%s', (_case, terms, where) => {
    expect(subscriptionCondition(terms)).toEqual(where);
  });
});

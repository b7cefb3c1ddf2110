/*
 * Renders the subscription screen against scripted answers and stored look times, then checks the
 * badges, the request behind them and what a tap changes. A subscription's id leads to its stored
 * look time and its keyword to its publication times, so the three sets of data have to be changed
 * together. The last block holds the condition built in the api module against the one built from
 * the tender list's own functions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { subscriptionCondition } from '../../api/tenders';
import { storage } from '../../platform/storage';
import { answerWith } from '../../test/backEnd';
import { renderScreen } from '../../test/harness';
import { getLookTimes } from '../../utils/subscriptionLooks';
import { mergeCondition, searchChange } from '../biddingList/condition';
import BiddingSubscribe from './BiddingSubscribe';

const member = { id: '1', mobile: '13800000000' };
const at = (time: string) => new Date(time).getTime();

// each subscription's first page, newest first, by the keyword searched for
const tenders: Record<string, string[]> = {
  石材: ['2026-12-24T10:00:00', '2026-12-23T10:00:00', '2026-12-21T10:00:00'],
  路灯: Array.from({ length: 20 }, (_v, i) => `2026-12-${String(24 - i).padStart(2, '0')}T08:00:00`),
  绿化: ['2026-12-24T10:00:00'],
};
/**
 * Gets the keyword back from a request's title pattern by dropping each "%": '%石材%' gives 石材. A
 * condition without a text gives an empty keyword.
 */
const keywordOf = (where: unknown) =>
  String((where as { _or?: { title?: { _like?: string } } })._or?.title?._like ?? '').replace(/%/g, '');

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
      // A keyword without an entry is answered with an empty page and a total of 0.
      const times = tenders[keywordOf(where)] ?? [];
      return {
        list: times.map((pubTime, i) => ({ id: i + 1, title: '项目', pubTime })),
        total: times.length,
      };
    },
  });
}

/**
 * Matches only the start of the label, because a counted row appends its badge: "石材，新增 2".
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
    // The 24th and the 23rd lie after the stored look of 22 December, the 21st before it: 2.
    await waitFor(() => expect(within(row('石材')).getByText('新增 2')).toBeOnTheScreen());
    // All 20 times, 24 back to 5 December, are later than 1 November. A full page cannot tell how
    // many more follow, hence the plus.
    expect(within(row('北京市-路灯')).getByText('新增 20+')).toBeOnTheScreen();
    expect(within(row('绿化')).queryByTestId('subscription-badge')).toBeNull();
    // first seen now: later tenders count from here
    expect(getLookTimes()[1]).toBeGreaterThan(at('2026-12-24T10:00:00'));

    // the tender list's own first page: same condition, order, page and fields
    const asked = backEnd.of('tTenderListPage').find((op) => keywordOf(op.variables.where) === '石材');
    expect(asked?.variables).toEqual({
      where: mergeCondition({}, searchChange('titleOrContext', '石材')),
      order: [
        { name: 'pubTime', sort: 'desc' },
        { name: 'id', sort: 'desc' },
      ],
      limit: 20,
      offset: 0,
    });
    // Sorted on a copy, so the check is about which fields are asked for and not their order.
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
    // The async act lets the state updates set off by the press settle before the badge is looked
    // up.
    await act(async () => fireEvent.press(row('石材')));
    expect(actions.push).toHaveBeenCalledWith('BiddingList', expect.objectContaining({ keyword: '石材' }));
    expect(within(row('石材')).queryByTestId('subscription-badge')).toBeNull();
    expect(within(row('北京市-路灯')).getByText('新增 20+')).toBeOnTheScreen();
  });
});

describe('subscriptionCondition', () => {
  // The empty keyword must give a condition without any text key, not the pattern '%%'.
  it.each([['石材 路灯'], [''], ["50%'; --"]])('is the tender list condition for %j', (keyword) => {
    expect(subscriptionCondition(keyword)).toEqual(
      mergeCondition({}, keyword ? searchChange('titleOrContext', keyword) : {}),
    );
  });
});

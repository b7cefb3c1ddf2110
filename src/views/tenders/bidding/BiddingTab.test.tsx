/*
 * Renders the tender tab against canned back-end answers and checks what a member and a guest see
 * and what gets asked. The first group covers the dot on the "招标订阅" entry, which depends on stored
 * look times, the subscriptions and the newest tender each keyword finds. The second covers the
 * block of type 3, which gives a member its records and a guest a login row. Both count the
 * recorded requests, so a change in what the tab fetches shows up here too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { storage } from '../../../platform/storage';
import { answerWith } from '../../../test/backEnd';
import { renderScreen } from '../../../test/harness';
import BiddingTab from './BiddingTab';

const member = { id: '1', mobile: '13800000000' };
const Tab = () => <BiddingTab index={1} focused title="招标投标" />;

/**
 * Only the condition for "路灯" finds a tender, published at `newest`; "石材" finds none, so
 * subscription 6 alone decides the dot.
 */
function answer(newest: string) {
  return answerWith({
    'cmsNews.list': [],
    'tTender.list': [],
    'tTenderSub.listPage': {
      list: [
        { id: 5, keyword: '石材' },
        { id: 6, keyword: '路灯' },
      ],
      total: 2,
    },
    'tTender.listPage': ({ where }: { where?: { _or?: { title?: { _like?: string } }[] } }) =>
      where?._or?.[0]?.title?._like === '%路灯%'
        ? { list: [{ id: 9, title: '路灯', pubTime: newest }], total: 1 }
        : { list: [], total: 0 },
  });
}

describe('BiddingTab: the "招标订阅" entry', () => {
  // Subscription 6 was last opened on 2026-12-20, so a tender of the 24th is new and one of the
  // 19th is not.
  beforeEach(() => storage.set('subscriptionLooks', JSON.stringify({ 5: 1, 6: Date.parse('2026-12-20') })));

  it.each([
    ['a subscription has tenders since it was opened', '2026-12-24T09:00:00', true],
    ['nothing new since', '2026-12-19T09:00:00', false],
  ])('%s: dot %s', async (_case, newest, dot) => {
    const backEnd = answer(newest);
    renderScreen('Main', Tab, { member, token: 't' });
    // One request goes out per subscription. Waiting for both matters in the case without a dot,
    // whose plain label also stands before any answer.
    await waitFor(() => expect(backEnd.of('tTenderListPage')).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: dot ? '招标订阅，有新增' : '招标订阅' })).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('entry-dot-招标订阅') !== null).toBe(dot);
  });

  it('asks nothing of a guest', async () => {
    const backEnd = answer('2026-12-24T09:00:00');
    renderScreen('Main', Tab);
    expect(await screen.findByRole('button', { name: '招标订阅' })).toBeOnTheScreen();
    await waitFor(() => expect(backEnd.of('tTenderListPage')).toHaveLength(0));
    expect(backEnd.of('tTenderSubListPage')).toHaveLength(0);
  });
});

describe('BiddingTab: the open tenders for a guest', () => {
  const newest = [{ id: 31, title: '某污水处理厂招标公告', pubTime: '2026-12-24 09:00:00' }];
  it.each([
    ['a guest', undefined],
    ['a member', { member, token: 't' }],
  ])('%s', async (_case, session) => {
    const backEnd = answerWith({
      'cmsNews.list': [],
      'tTender.list': ({ where }: { where?: { type?: number } }) => (where?.type === 3 ? newest : []),
      'tTenderSub.listPage': { list: [], total: 0 },
    });
    const { actions } = renderScreen('Main', Tab, session);
    const block = await screen.findByTestId('tender-block-3');
    if (session) {
      expect(await within(block).findByText('某污水处理厂招标公告')).toBeOnTheScreen();
      expect(within(block).queryByTestId('tender-locked')).toBeNull();
      return;
    }
    // no record of them is asked for or shown; the block's row leads where "更多 " does (login)
    fireEvent.press(within(block).getByText('登录后查看最新招标商机'));
    // The tab pushes the list for a guest as well; it does not push a login screen itself.
    expect(actions.push).toHaveBeenCalledWith('BiddingList', { type: 3 });
    // Types 1 and 2 are still asked for; type 3 is left out for a guest.
    await waitFor(() => expect(backEnd.of('tTenderList')).toHaveLength(2));
    expect(backEnd.of('tTenderList').map((op) => (op.variables.where as { type: number }).type)).toEqual([
      1, 2,
    ]);
    expect(within(block).queryByTestId('tender-title')).toBeNull();
  });
});

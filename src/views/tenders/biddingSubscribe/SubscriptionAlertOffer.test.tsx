// @phones: only phones offer the daily subscription alerts
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { storage } from '../../../platform/storage';
import { device, resetDevice } from '../../../test/fakeAlertDevice';
import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import BiddingAddSubscribe from '../biddingAddSubscribe/BiddingAddSubscribe';
import BiddingSubscribe from './BiddingSubscribe';

const member = { id: '1', mobile: '13800000000' };
/**
 * Serves both as the row in the list and as the params that make the form an edit.
 */
const subscription = { id: '3', keyword: '石材', keywordPos: 2, areaId: -1, areaName: '' };

let shown: jest.SpyInstance;
let backEnd: FakeBackEnd;
// our own sentences, by title (the system's question is the fake device's `asked`)
const offers = () => shown.mock.calls.filter(([title]) => title === '开启订阅提醒');

// The stored record of the offer is removed so that each test starts as if it had never been made.
// `Alert.alert` is replaced by a function that does nothing: no button is pressed by itself, and
// the tests take the buttons from the recorded call.
beforeEach(() => {
  resetDevice();
  storage.remove('subscriptionAlerts');
  shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backEnd = answerWith({
    'tTenderSub.listPage': { list: [subscription], total: 1 },
    'tTender.listPage': { list: [], total: 0 },
    'tTenderArea.list': [],
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the offer of subscription alerts', () => {
  it('comes with the first subscription opened, our sentence before the system asks, and only once', async () => {
    renderScreen('BiddingSubscribe', BiddingSubscribe, { member, token: 't' });
    const row = await screen.findByRole('button', { name: /^石材/ });
    await act(async () => fireEvent.press(row));
    expect(offers()).toHaveLength(1);
    expect(device.asked).toBe(0);
    // The third argument of `Alert.alert` is its buttons. The second button accepts, and the
    // system's question may follow only then.
    await act(async () => (offers()[0]![2] as AlertButton[])[1]!.onPress?.());
    expect(device.asked).toBe(1);

    // A second opening must raise neither number: one offer and one system question in all.
    await act(async () => fireEvent.press(row));
    expect([offers().length, device.asked]).toEqual([1, 1]);
  });

  // Without params the form saves a new subscription, with them it edits an existing one. Both
  // saves succeed with the same message, so the number of offers is what tells them apart.
  it.each<[string, typeof subscription | undefined, number]>([
    ['a new subscription saved: once', undefined, 1],
    ['an edit saved: never', subscription, 0],
  ])('offers after %s', async (_case, params, count) => {
    // the operation is named after its field: its answer is the whole data
    backEnd.answer({ upsertSubscribe: { upsertSubscribe: true } });
    renderScreen('BiddingAddSubscribe', BiddingAddSubscribe, { member, token: 't', params });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));
    expect(await screen.findByText('添加成功')).toBeOnTheScreen();
    // Exactly one save goes out, and it is sent as the member.
    expect(backEnd.of('upsertSubscribe').map((asked) => asked.member)).toEqual([true]);
    expect(offers()).toHaveLength(count);
    // Nobody has answered our sentence here, so the system must not have been asked even where an
    // offer was made.
    expect(device.asked).toBe(0);
  });
});

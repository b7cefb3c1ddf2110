// @phones: the daily count and its notification exist only on phones
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { storage } from '../platform/storage';
import { device, resetDevice } from '../test/fakeAlertDevice';
import { answerWith, prepare, type Answers } from '../test/harness';
import {
  SUBSCRIPTION_ALERT_TASK,
  defineSubscriptionAlertTask,
  offerSubscriptionAlerts,
  syncSubscriptionAlerts,
} from './subscriptionAlerts';

const member = { id: '1', mobile: '13800000000' };
/**
 * A date with a time but no zone is read as local time, a date alone as UTC. The looks of 2027 are
 * given as dates alone, but lie days after the newest tender, so the zone does not matter there.
 */
const at = (time: string) => new Date(time).getTime();

// each subscription's first page, newest first, by the keyword searched for
const tenders: Record<string, string[]> = {
  石材: ['2026-12-24 10:00:00', '2026-12-23 10:00:00', '2026-12-21 10:00:00'],
  路灯: Array.from({ length: 20 }, (_v, i) => `2026-12-${String(24 - i).padStart(2, '0')} 08:00:00`),
  绿化: ['2026-12-24 10:00:00'],
};
/**
 * Gets the keyword back from a request's filter: '%路灯%' in the first alternative's title becomes
 * '路灯'. A filter of another shape gives an empty text, which matches no key of `tenders`.
 */
const keywordOf = (where: unknown) =>
  String((where as { _or?: { title?: { _like?: string } }[] })._or?.[0]?.title?._like ?? '').replace(
    /%/g,
    '',
  );

/**
 * An answer written as a function sees the request's variables, so the one 'tTender.listPage'
 * entry can serve a different page for each subscription.
 */
const subscriptionAnswers: Answers = {
  'tTenderSub.listPage': {
    list: [
      { id: 3, keyword: '石材', keywordPos: 2, areaId: -1, areaName: '' },
      { id: 2, keyword: '路灯', keywordPos: 1, areaId: '110000', areaName: '北京市' },
      { id: 1, keyword: '绿化', keywordPos: 2, areaId: -1, areaName: '' },
    ],
    total: 3,
  },
  'tTender.listPage': ({ where }: { where?: unknown }) => {
    // An unknown keyword gets an empty page, not an error, so it adds nothing to the count.
    const times = tenders[keywordOf(where)] ?? [];
    return { list: times.map((pubTime, i) => ({ id: i + 1, title: '项目', pubTime })), total: times.length };
  },
};

// the subscription list's looks: 石材 opened between its newest tenders, 路灯 before its whole first
// page, 绿化 never (so it counts nothing yet, as its row shows no "新增")
const LOOKS = { 3: at('2026-12-22T00:00:00'), 2: at('2026-11-01T00:00:00') };

/** The daily run, as the system starts it: the code named at load, called by its name. */
function runTask(): Promise<unknown> {
  // Defined anew for each run, so a test does not depend on an earlier one having done it; the
  // check below turns a missing definition into a readable failure.
  defineSubscriptionAlertTask();
  const run = device.tasks.get(SUBSCRIPTION_ALERT_TASK);
  if (!run) throw new Error('the daily run was not defined');
  return run();
}

const shownBodies = () => device.shown.map((shown) => shown.body);

// Every test starts without saved alert choices and with the same looks. Tests that need others
// overwrite them after this.
beforeEach(() => {
  resetDevice();
  storage.remove('subscriptionAlerts');
  storage.set('subscriptionLooks', JSON.stringify(LOOKS));
});

describe('the daily count', () => {
  it('adds up the new tenders as the list counts them and shows one notification that opens the list', async () => {
    prepare({ member, token: 't' });
    device.permission = 'granted';
    // 石材 was looked at on 22 December: the tenders of the 24th and 23rd are newer, that of the
    // 21st is not, which makes 2. The twenty of 路灯 run from 24 back to 5 December, all after its
    // look on 1 November, so the page is full of new ones: 2 + 20 with a "+".
    const backEnd = answerWith(subscriptionAnswers);
    await expect(runTask()).resolves.toBe(1);
    // 石材 2, 路灯 a whole page (the list's "新增 20+"), 绿化 none yet
    expect(device.shown).toEqual([{ body: '您的订阅有 22+ 条新招标', data: { route: 'BiddingSubscribe' } }]);
    // each count asked afresh with the list's own first page
    const streetLights = backEnd.of('tTenderListPage').find((op) => keywordOf(op.variables.where) === '路灯');
    // The limit of 20 is also what the "+" rests on: twenty new ones on a page of twenty leave
    // open how many follow.
    expect(streetLights?.variables).toMatchObject({
      where: { _or: [{ title: { _like: '%路灯%' } }, { context: { _like: '%路灯%' } }], areaId: '110000' },
      limit: 20,
      offset: 0,
    });
  });

  it('counts without "+" when no first page is all new, and tells of the same tenders once', async () => {
    prepare({ member, token: 't' });
    device.permission = 'granted';
    // With 路灯 looked at on 23 December, only its tenders of the 24th and 23rd at 08:00 are new. 2
    // + 2 makes 4, and no page is new to its end.
    storage.set(
      'subscriptionLooks',
      JSON.stringify({ 3: at('2026-12-22T00:00:00'), 2: at('2026-12-23T00:00:00') }),
    );
    const backEnd = answerWith(subscriptionAnswers);
    await runTask();
    expect(shownBodies()).toEqual(['您的订阅有 4 条新招标']);

    // The same answers again: the number is still 4, but the user has been told of these tenders.
    await runTask();
    expect(shownBodies()).toHaveLength(1);

    // 石材 gets one newer tender in front and 路灯 now has none. The new text says 3, not 1, because
    // the count goes by the look and not by the last notification; it comes although 3 is less
    // than 4, so a higher total is not needed.
    backEnd.answer({
      'tTender.listPage': ({ where }: { where?: unknown }) => {
        const times = keywordOf(where) === '石材' ? ['2026-12-25 09:00:00', ...tenders.石材!] : [];
        return {
          list: times.map((pubTime, i) => ({ id: i + 1, title: '项目', pubTime })),
          total: times.length,
        };
      },
    });
    await runTask();
    expect(shownBodies()).toEqual(['您的订阅有 4 条新招标', '您的订阅有 3 条新招标']);
  });

  it.each<[string, () => void, Answers]>([
    [
      'nothing is new',
      () => storage.set('subscriptionLooks', JSON.stringify({ 3: at('2027-01-01'), 2: at('2027-01-01') })),
      subscriptionAnswers,
    ],
    [
      'turned off',
      () => storage.set('subscriptionAlerts', JSON.stringify({ off: true })),
      subscriptionAnswers,
    ],
    ['notifications refused', () => (device.permission = 'denied'), subscriptionAnswers],
    [
      'a count fails',
      () => undefined,
      { ...subscriptionAnswers, 'tTender.listPage': new Error('网络连接失败') },
    ],
    [
      'the subscriptions fail',
      () => undefined,
      { ...subscriptionAnswers, 'tTenderSub.listPage': new Error('网络连接失败') },
    ],
  ])('shows nothing when %s', async (_case, arrange, answers) => {
    prepare({ member, token: 't' });
    device.permission = 'granted';
    // Runs after the member and the permission are set, so each case takes away just one condition
    // of a run that would otherwise notify.
    arrange();
    answerWith(answers);
    // In the two failing cases this also checks that the run swallows the error: a rejected run
    // would fail the test here.
    await runTask();
    expect(device.shown).toEqual([]);
  });

  it('leaves nothing for the next one after a logout: no choices kept, no daily run, no request, no alert', async () => {
    const { store } = prepare({ member, token: 't' });
    device.permission = 'granted';
    const backEnd = answerWith(subscriptionAnswers);
    // This run shows one notification, which is the 1 still counted at the end.
    await runTask();
    await syncSubscriptionAlerts();
    expect(device.scheduled.has(SUBSCRIPTION_ALERT_TASK)).toBe(true);

    await act(() => store.dispatch.user.logout());
    expect(storage.get('subscriptionAlerts')).toBeNull();
    // The daily run is taken back by this sync, which finds no member any more.
    await syncSubscriptionAlerts();
    expect(device.scheduled.has(SUBSCRIPTION_ALERT_TASK)).toBe(false);
    // Counted only now, so that requests made by the logout itself are not held against the run
    // below.
    const asked = backEnd.asked.length;
    // The definition outlives the logout, so the task can still be called; it must then ask the
    // back end nothing.
    await runTask();
    expect([device.shown.length, backEnd.asked.length]).toEqual([1, asked]);
  });
});

describe('scheduling', () => {
  it.each<[string, () => void, boolean]>([
    ['a member who allows notifications', () => undefined, true],
    ['a guest', () => storage.remove('token'), false],
    ['the alerts turned off', () => storage.set('subscriptionAlerts', JSON.stringify({ off: true })), false],
    ['notifications not allowed', () => (device.permission = 'denied'), false],
  ])('for %s', async (_case, arrange, scheduled) => {
    prepare({ member, token: 't' });
    device.permission = 'granted';
    // scheduled before: a change takes it back
    device.scheduled.set(SUBSCRIPTION_ALERT_TASK, { minimumInterval: 1440 });
    // The member is signed in and allowed by now, and the run is scheduled; a case that expects
    // false therefore has to see it removed, not merely never added.
    arrange();
    await syncSubscriptionAlerts();
    // A missing entry reads as undefined, so one comparison covers both outcomes.
    expect(device.scheduled.get(SUBSCRIPTION_ALERT_TASK)).toEqual(
      scheduled ? { minimumInterval: 24 * 60 } : undefined,
    );
  });
});

describe('asking for notifications', () => {
  // Stands in for the dialog: nothing is drawn, and the tests read the buttons from the call's
  // third argument and press them through `onPress`.
  const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  it('explains first, asks the system only after "继续", once; then the daily run is scheduled', async () => {
    prepare({ member, token: 't' });
    const spy = alertSpy();
    // The permission is left as `resetDevice` sets it; with 'granted' or 'denied' the explanation
    // would not be shown at all.
    await offerSubscriptionAlerts();
    expect(device.asked).toBe(0);
    const [title, message, buttons] = spy.mock.calls[0]!;
    expect(title).toBe('开启订阅提醒');
    expect(message).toMatch(/每天最多提醒您一次/);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['暂不开启', '继续']);
    // Button 1 is '继续', as the order checked above shows. The callback returns what `onPress`
    // returns, so a promise from it is awaited before the permission and the schedule are looked
    // at.
    await act(async () => (buttons as AlertButton[])[1]!.onPress?.());
    expect(device.asked).toBe(1);
    expect(device.scheduled.has(SUBSCRIPTION_ALERT_TASK)).toBe(true);

    // With the question answered, a second offer shows no explanation and does not reach the
    // system either.
    await offerSubscriptionAlerts();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(device.asked).toBe(1);
  });

  it('"暂不开启" asks the system nothing and the offer does not come back', async () => {
    prepare({ member, token: 't' });
    const spy = alertSpy();
    await offerSubscriptionAlerts();
    (spy.mock.calls[0]![2] as AlertButton[])[0]!.onPress?.();
    await offerSubscriptionAlerts();
    // The single 1 is the first explanation: declining led to no system question, no daily run and
    // no second offer.
    expect([spy.mock.calls.length, device.asked, device.scheduled.size]).toEqual([1, 0, 0]);
  });

  it.each<[string, () => void, boolean]>([
    ['a guest', () => prepare({}), false],
    ['notifications allowed already', () => (device.permission = 'granted'), true],
    ['notifications refused before', () => (device.permission = 'denied'), false],
  ])('shows no sentence for %s', async (_case, arrange, scheduled) => {
    prepare({ member, token: 't' });
    // The guest case calls `prepare` again without a member, which replaces the signed-in state
    // set just above.
    arrange();
    const spy = alertSpy();
    await offerSubscriptionAlerts();
    expect([spy.mock.calls.length, device.asked]).toEqual([0, 0]);
    // An offer to someone who already allows notifications is not idle: it schedules the daily run
    // without a word. For a guest or after a refusal it schedules nothing.
    expect(device.scheduled.has(SUBSCRIPTION_ALERT_TASK)).toBe(scheduled);
  });
});

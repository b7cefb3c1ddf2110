import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Linking } from 'react-native';

import { FIRST_PAGE, askSubscriptionPubTimes, askSubscriptions } from '../api/features/tenders';
import { alert } from '../platform/alert';
import {
  alertPermission,
  alertsAvailable,
  askAlertPermission,
  defineDailyTask,
  scheduleDaily,
  showAlert,
  unscheduleDaily,
  type AlertPermission,
} from '../platform/localAlerts';
import { storage } from '../platform/storage';
import { log } from './log';
import { countNewSince, getLookTimes, lookTime } from './subscriptionLooks';

// Subscription alerts on phones: once a day, in the background, the app counts the new tenders of
// the member's subscriptions as the subscription list does ("新增 N") and, when there are any,
// shows one notification that opens the list. On for a member who allowed notifications, until
// turned off in 设置; the member's choices are dropped at logout (`MEMBER_KEYS` of `src/platform/storageKeys.ts`).

export const SUBSCRIPTION_ALERT_TASK = 'subscription-alerts';
/** The route a tap on the notification opens. */
export const SUBSCRIPTION_ALERT_ROUTE = 'BiddingSubscribe';

const KEY = 'subscriptionAlerts';

interface AlertChoices {
  /** turned off in 设置 */
  off?: boolean;
  /** the member was asked once (our sentence first): a later add or open asks no more */
  offered?: boolean;
  /** the publication time of the newest tender an alert has told of: the same tenders are told once */
  toldUpTo?: number;
}

const listeners = new Set<() => void>();
let cache: { saved: string | null; choices: AlertChoices } = { saved: null, choices: {} };

function readChoices(): AlertChoices {
  const saved = storage.get(KEY);
  if (saved === cache.saved) return cache.choices;
  let choices: AlertChoices = {};
  try {
    const parsed: unknown = JSON.parse(saved ?? '{}');
    if (typeof parsed === 'object' && parsed !== null) {
      const { off, offered, toldUpTo } = parsed as Record<string, unknown>;
      choices = {
        off: off === true,
        offered: offered === true,
        toldUpTo: typeof toldUpTo === 'number' ? toldUpTo : undefined,
      };
    }
  } catch {
    // an unreadable entry starts afresh
  }
  cache = { saved, choices };
  return choices;
}

function writeChoices(change: AlertChoices): void {
  storage.set(KEY, JSON.stringify({ ...readChoices(), ...change }));
  listeners.forEach((listener) => listener());
}

const hasSession = (): boolean => Boolean(storage.get('token'));

/**
 * Asks the system for the daily run exactly while it can alert someone: a member is logged in,
 * has not turned the alerts off and allows notifications; otherwise takes the run back.
 */
export async function syncSubscriptionAlerts(): Promise<void> {
  if (!alertsAvailable) return;
  try {
    const wanted = hasSession() && !readChoices().off && (await alertPermission()) === 'granted';
    await (wanted ? scheduleDaily(SUBSCRIPTION_ALERT_TASK) : unscheduleDaily(SUBSCRIPTION_ALERT_TASK));
  } catch (error) {
    log.warn('Could not change the daily subscription count', error);
  }
}

/** The alert's text for `count` new tenders; `more` when a first page was all new (as "新增 20+"). */
export function subscriptionAlertText(count: number, more: boolean): string {
  return `您的订阅有 ${count}${more ? '+' : ''} 条新招标`;
}

/**
 * The daily run: counts the new tenders of each subscription as the list's "新增 N" does and
 * shows one notification when there are any not told of yet. Nothing for a guest, with the alerts
 * off or without the right to notify; nothing either when a count fails (no partial figure).
 * Answers whether the run did its work.
 */
export async function runSubscriptionAlert(): Promise<boolean> {
  // started in the background, the app may not have loaded its entries yet
  await storage.ready();
  const token = storage.get('token');
  if (!token || readChoices().off || (await alertPermission()) !== 'granted') return true;
  let pages: { pubTimes: string[]; since: number | undefined }[];
  try {
    const list = await askSubscriptions();
    const looks = getLookTimes();
    pages = await Promise.all(
      list.map(async (subscription) => ({
        pubTimes: await askSubscriptionPubTimes(subscription),
        since: looks[subscription.id],
      })),
    );
  } catch (error) {
    log.warn('Could not count the new tenders of the subscriptions', error);
    return false;
  }
  let count = 0;
  let more = false;
  let newest = 0;
  for (const { pubTimes, since } of pages) {
    const found = countNewSince(pubTimes, since, FIRST_PAGE);
    if (found.count === 0) continue;
    count += found.count;
    more ||= found.more;
    newest = Math.max(newest, lookTime(pubTimes, 0));
  }
  const { toldUpTo } = readChoices();
  // the member may have left, or turned the alerts off, while the counts were on their way
  if (count === 0 || storage.get('token') !== token || readChoices().off) return true;
  if (toldUpTo !== undefined && newest <= toldUpTo) return true;
  await showAlert(subscriptionAlertText(count, more), { route: SUBSCRIPTION_ALERT_ROUTE });
  writeChoices({ toldUpTo: newest });
  return true;
}

/** Names the daily run's code; called as the bundle loads, also when the system starts it in the background. */
export function defineSubscriptionAlertTask(): void {
  defineDailyTask(SUBSCRIPTION_ALERT_TASK, runSubscriptionAlert);
}

const OFFER =
  '开启通知后，您订阅的关键词有新招标时，我们每天最多提醒您一次。接下来系统会询问是否允许 Varnelo 发送通知。';

/**
 * When a member first adds or opens a subscription: our own sentence on why, then the system's
 * question. Asked once; nothing when notifications were already answered or the alerts are off.
 */
export async function offerSubscriptionAlerts(): Promise<void> {
  if (!alertsAvailable || !hasSession()) return;
  const { offered, off } = readChoices();
  if (offered || off) return;
  let permission: AlertPermission;
  try {
    permission = await alertPermission();
  } catch (error) {
    log.warn('Could not read the notification permission', error);
    return;
  }
  writeChoices({ offered: true });
  if (permission !== 'ask') {
    await syncSubscriptionAlerts();
    return;
  }
  alert('开启订阅提醒', OFFER, [
    { text: '暂不开启', style: 'cancel' },
    {
      text: '继续',
      onPress: () =>
        void askAlertPermission()
          .catch(() => false)
          .then(() => syncSubscriptionAlerts()),
    },
  ]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const NEEDS_SETTINGS = '通知未开启，请在系统设置中允许 Varnelo 发送通知';

/**
 * The switch "订阅提醒" of 设置: on while the alerts are wanted and notifications allowed (read when
 * the screen opens). Turning it on asks for the right where the system still may; refused for
 * good, it offers the system settings.
 */
export function useSubscriptionAlertSwitch(): { value: boolean; change: (on: boolean) => void } {
  const choices = useSyncExternalStore(subscribe, readChoices, readChoices);
  const [permission, setPermission] = useState<AlertPermission>();
  useEffect(() => {
    let current = true;
    alertPermission()
      .catch((): AlertPermission => 'denied')
      .then((read) => current && setPermission(read));
    return () => {
      current = false;
    };
  }, []);
  const change = useCallback(async (on: boolean) => {
    if (!on) {
      writeChoices({ off: true });
      await syncSubscriptionAlerts();
      return;
    }
    let read = await alertPermission().catch((): AlertPermission => 'denied');
    if (read === 'ask') read = (await askAlertPermission().catch(() => false)) ? 'granted' : 'denied';
    setPermission(read);
    if (read !== 'granted') {
      alert('订阅提醒', NEEDS_SETTINGS, [
        { text: '取消', style: 'cancel' },
        { text: '去设置', onPress: () => void Linking.openSettings().catch(() => undefined) },
      ]);
      return;
    }
    writeChoices({ off: false });
    await syncSubscriptionAlerts();
  }, []);
  return {
    value: !choices.off && permission === 'granted',
    change: useCallback((on: boolean) => void change(on), [change]),
  };
}

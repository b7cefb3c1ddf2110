import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

// Local notifications and a daily background run on phones, over expo-notifications and
// expo-background-task (with expo-task-manager, which keeps the task's code by name). The web
// build has none of it (`localAlerts.web.ts`).

/** Whether this build can alert at all: phones can, the web cannot. */
export const alertsAvailable = true;

/** The member's answer so far: allowed, not asked yet (the system may still ask), or refused for good. */
export type AlertPermission = 'granted' | 'ask' | 'denied';

const CHANNEL = 'subscriptions';

// Android 8 and later show a notification only on a channel, and Android 13 asks for the right
// only once a channel exists
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: '订阅提醒',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function alertPermission(): Promise<AlertPermission> {
  const settings = await Notifications.getPermissionsAsync();
  if (settings.granted || settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  return settings.status === 'undetermined' && settings.canAskAgain ? 'ask' : 'denied';
}

/** Shows the system's question; yes when the member allowed notifications. */
export async function askAlertPermission(): Promise<boolean> {
  await ensureChannel();
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

/** What a notification carries: the route a tap opens. */
export interface AlertData {
  route: string;
}

// a notification posted while the app is in front shows as a banner as well
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
});

/** Shows a notification now. */
export async function showAlert(body: string, data: AlertData): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    content: { title: 'Varnelo', body, data: { ...data } },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
  });
}

function routeOf(response: Notifications.NotificationResponse | null): string | undefined {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  const route: unknown = response.notification.request.content.data?.route;
  return typeof route === 'string' && route ? route : undefined;
}

/**
 * Calls `open` with the route of each notification the member taps, also of the one that started
 * the app; returns the unsubscription.
 */
export function onAlertOpened(open: (route: string) => void): () => void {
  const started = routeOf(Notifications.getLastNotificationResponse());
  if (started) {
    // once handled, a later start of the app (or a second listener) does not open it again
    Notifications.clearLastNotificationResponse();
    open(started);
  }
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const route = routeOf(response);
    if (route) open(route);
  });
  return () => subscription.remove();
}

/**
 * Names the code of a background task; called when the bundle loads, since the system may start
 * the app in the background only to run it. `run` answers whether the run did its work.
 */
export function defineDailyTask(name: string, run: () => Promise<boolean>): void {
  TaskManager.defineTask(name, async () => {
    const done = await run().catch(() => false);
    return done ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
  });
}

const DAY_IN_MINUTES = 24 * 60;

/** Asks the system to run the task about once a day (it picks the time); nothing when it is asked already. */
export async function scheduleDaily(name: string): Promise<void> {
  if (await TaskManager.isTaskRegisteredAsync(name)) return;
  await BackgroundTask.registerTaskAsync(name, { minimumInterval: DAY_IN_MINUTES });
}

export async function unscheduleDaily(name: string): Promise<void> {
  if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
}

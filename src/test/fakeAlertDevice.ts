/*
 * The phone's notification centre and background scheduler, faked where the app meets them: the
 * modules expo-notifications, expo-background-task and expo-task-manager stand in for every test
 * (jest.setup.js). A test reads or sets the device through `device`, reset by `resetDevice()`.
 */

type Permission = 'granted' | 'denied' | 'undetermined';

interface Response {
  actionIdentifier: string;
  notification: { request: { content: { data: Record<string, unknown> } } };
}

/**
 * Both `tapOn` and `notifications.DEFAULT_ACTION_IDENTIFIER` use this value, so a plain tap
 * compares equal to the module's own constant.
 */
export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

export const device = {
  permission: 'undetermined' as Permission,
  /** what the system's question answers when asked */
  answer: 'granted' as Exclude<Permission, 'undetermined'>,
  asked: 0,
  shown: [] as { body: string; data: Record<string, unknown> }[],
  /** the tap that started the app, if any */
  startedBy: null as Response | null,
  tapListeners: new Set<(response: Response) => void>(),
  tasks: new Map<string, () => Promise<unknown>>(),
  scheduled: new Map<string, { minimumInterval?: number }>(),
};

export function resetDevice(): void {
  // Assigned in place because the fakes below and the tests hold this same object. `tasks` is left
  // alone, so a task defined before the reset can still be run after it.
  Object.assign(device, {
    permission: 'undetermined',
    answer: 'granted',
    asked: 0,
    shown: [],
    startedBy: null,
  });
  device.tapListeners.clear();
  device.scheduled.clear();
}

/** A notification response: a tap on a notification carrying `data`. */
export function tapOn(data: Record<string, unknown>, actionIdentifier = DEFAULT_ACTION): Response {
  return { actionIdentifier, notification: { request: { content: { data } } } };
}

/**
 * A function, so each call reads the permission as it is then. 'denied' gives `granted` false and
 * `canAskAgain` false; only 'undetermined' can still be asked.
 */
const settings = () => ({
  status: device.permission,
  granted: device.permission === 'granted',
  canAskAgain: device.permission === 'undetermined',
});

export const notifications = {
  DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: () => Promise.resolve(null),
  getPermissionsAsync: () => Promise.resolve(settings()),
  requestPermissionsAsync: () => {
    device.asked += 1;
    // Only the first question is decided by `answer`. With `answer` 'denied', two requests leave
    // `asked` at 2 and the permission 'denied', even if `answer` became 'granted' in between.
    if (device.permission === 'undetermined') device.permission = device.answer;
    return Promise.resolve(settings());
  },
  scheduleNotificationAsync: ({ content }: { content: { body: string; data: Record<string, unknown> } }) => {
    device.shown.push({ body: content.body, data: content.data });
    // The identifier is the count after the push: '1' for the first notification, and '1' again
    // after a reset.
    return Promise.resolve(String(device.shown.length));
  },
  getLastNotificationResponse: () => device.startedBy,
  clearLastNotificationResponse: () => {
    device.startedBy = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    // Nothing here calls the listeners; a tap arrives when a test passes a response to them. A
    // listener added twice is held once, so one `remove` drops it.
    device.tapListeners.add(listener);
    return { remove: () => device.tapListeners.delete(listener) };
  },
};

export const taskManager = {
  defineTask: (name: string, run: () => Promise<unknown>) => {
    device.tasks.set(name, run);
  },
  // Follows `scheduled`, not `tasks`: a task that is defined but not yet registered gives false.
  isTaskRegisteredAsync: (name: string) => Promise.resolve(device.scheduled.has(name)),
};

export const backgroundTask = {
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: (name: string, options: { minimumInterval?: number } = {}) => {
    // Registering a name again replaces its earlier options.
    device.scheduled.set(name, options);
    return Promise.resolve();
  },
  unregisterTaskAsync: (name: string) => {
    // The definition stays in `tasks`, and an unknown name resolves just the same.
    device.scheduled.delete(name);
    return Promise.resolve();
  },
};

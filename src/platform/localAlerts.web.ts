/*
 * Answers the calls of the phones' module with fixed values and no side effects; the type-only
 * import is erased, so none of that module's notification code comes along.
 */
import type { AlertData, AlertPermission } from './localAlerts';

// The browser build shows no notifications and runs nothing in the background.

export type { AlertData, AlertPermission };

export const alertsAvailable = false;

/**
 * Not 'ask', which would mean the system may still put the question.
 */
export const alertPermission = (): Promise<AlertPermission> => Promise.resolve('denied');
export const askAlertPermission = (): Promise<boolean> => Promise.resolve(false);
export const showAlert = (_body: string, _data: AlertData): Promise<void> => Promise.resolve();
/**
 * `open` is never called, yet callers still get a function to unsubscribe with.
 */
export const onAlertOpened =
  (_open: (route: string) => void): (() => void) =>
  () =>
    undefined;
export const defineDailyTask = (_name: string, _run: () => Promise<boolean>): void => undefined;
export const scheduleDaily = (_name: string): Promise<void> => Promise.resolve();
export const unscheduleDaily = (_name: string): Promise<void> => Promise.resolve();

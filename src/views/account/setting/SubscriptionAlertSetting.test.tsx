// @phones: the switch of the daily subscription alerts is shown only on phones
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { storage } from '../../../platform/storage';
import { device, resetDevice } from '../../../test/fakeAlertDevice';
import { renderScreen } from '../../../test/harness';
import { SUBSCRIPTION_ALERT_TASK } from '../../../utils/subscriptionAlerts';
import Setting from './Setting';

const member = { id: '1', mobile: '13800000000' };
/**
 * Looked up anew at each use and waited for, so a check after a press reads the switch as it is
 * drawn now.
 */
const alertSwitch = () => screen.findByRole('switch', { name: '订阅提醒' });
// the switch's change finishes after the system's answers: pressed, then settled
const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

// The fake device and the storage are shared by all the tests here; without this, a permission or
// a switch position would leak from one into the next.
beforeEach(() => {
  resetDevice();
  storage.remove('subscriptionAlerts');
});
// Takes the spies off Alert and Linking again, which the refused case puts there.
afterEach(() => jest.restoreAllMocks());

describe('订阅提醒 in 设置', () => {
  it('is on for a member who allowed notifications; off takes the daily run back, on schedules it again', async () => {
    device.permission = 'granted';
    // Set before the render, so the screen opens as it would for a member whose daily run already
    // exists. No choice is stored, yet the switch is expected to be on.
    device.scheduled.set(SUBSCRIPTION_ALERT_TASK, { minimumInterval: 1440 });
    renderScreen('Setting', Setting, { member, token: 't' });
    expect(await alertSwitch()).toBeChecked();

    await press(await alertSwitch());
    expect(await alertSwitch()).not.toBeChecked();
    expect(device.scheduled.has(SUBSCRIPTION_ALERT_TASK)).toBe(false);

    await press(await alertSwitch());
    expect(await alertSwitch()).toBeChecked();
    // The entry was gone a moment ago, so finding it proves a new scheduling; 24 * 60 is the same
    // 1440 it began with.
    expect(device.scheduled.get(SUBSCRIPTION_ALERT_TASK)).toEqual({ minimumInterval: 24 * 60 });
  });

  it('asks the system when turned on before notifications were answered', async () => {
    renderScreen('Setting', Setting, { member, token: 't' });
    expect(await alertSwitch()).not.toBeChecked();
    await press(await alertSwitch());
    // Exactly one question to the system. The switch ending up on shows that the fake device
    // grants when asked.
    expect(device.asked).toBe(1);
    expect(await alertSwitch()).toBeChecked();
    expect(device.scheduled.has(SUBSCRIPTION_ALERT_TASK)).toBe(true);
  });

  it('refused for good, turning it on offers the system settings and stays off', async () => {
    device.permission = 'denied';
    // Catches React Native's own dialog, so its message and buttons can be read and nothing is
    // really shown.
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderScreen('Setting', Setting, { member, token: 't' });
    await press(await alertSwitch());
    expect(await alertSwitch()).not.toBeChecked();
    // If no dialog came up, mock.calls[0] is undefined and the test fails here.
    const [, message, buttons] = shown.mock.calls[0]!;
    expect(message).toMatch(/系统设置中允许/);
    (buttons as AlertButton[]).find((button) => button.text === '去设置')!.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
    // After a final refusal the system is not asked again and no daily run is scheduled; the way
    // to the settings is all that is offered.
    expect([device.asked, device.scheduled.size]).toEqual([0, 0]);
  });

  it('is not shown to a guest', async () => {
    renderScreen('Setting', Setting);
    // Waits until the screen is drawn. Without this the missing switch below could just mean that
    // nothing had been rendered yet.
    expect(await screen.findByText('版本号')).toBeOnTheScreen();
    expect(screen.queryByText('订阅提醒')).toBeNull();
  });
});

// @phones: notifications and their taps exist only on phones
import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { navigation } from './navigation/actions';
import { SubscriptionAlerts } from './SubscriptionAlerts';
import { device, resetDevice, tapOn } from './test/fakeAlertDevice';
import { renderWithProviders, type HarnessOptions } from './test/harness';
import { SUBSCRIPTION_ALERT_TASK } from './utils/subscriptionAlerts';

const member = { id: '1', mobile: '13800000000' };
// a navigator that only draws its top screen: the stack's card animations are not what is tested here
type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
>;
function TopScreenNavigator({ children }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children });
  return <NavigationContent>{descriptors[state.routes[state.index]!.key]!.render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(TopScreenNavigator)();
const Blank = () => <View testID="main-frame" />;

// the app's root as far as the alerts need it: the navigation container the actions reach, and the host
function renderApp(options: HarnessOptions) {
  return renderWithProviders(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      <SubscriptionAlerts />
    </>,
    options,
  );
}

const tap = (data: Record<string, unknown>, action?: string) =>
  act(() => device.tapListeners.forEach((listener) => listener(tapOn(data, action))));

beforeEach(resetDevice);

describe('a tap on a subscription alert', () => {
  it('opens the subscription list while the app runs; other taps open nothing', async () => {
    const { actions } = renderApp({ member, token: 't' });
    await screen.findByTestId('main-frame');
    expect(navigation.isReady()).toBe(true);
    await tap({ route: 'BiddingSubscribe' }, 'dismiss');
    await tap({ route: 'Login' });
    expect(actions.push).not.toHaveBeenCalled();
    await tap({ route: 'BiddingSubscribe' });
    expect(actions.push.mock.calls).toEqual([['BiddingSubscribe']]);
  });

  it('that started the app opens the list once the stored session has its member record', async () => {
    device.startedBy = tapOn({ route: 'BiddingSubscribe' });
    const { actions, store } = renderApp({ token: 't' });
    await screen.findByTestId('main-frame');
    expect(navigation.isReady()).toBe(true);
    // before the record the login guard would take the member for a guest
    expect(actions.push).not.toHaveBeenCalled();
    act(() => store.dispatch.user.setUserInfo(member));
    expect(actions.push.mock.calls).toEqual([['BiddingSubscribe']]);
    // handled: the next start does not open it again
    expect(device.startedBy).toBeNull();
  });
});

describe('the daily run follows the session', () => {
  it('is scheduled for a member who allows notifications and taken back at logout', async () => {
    device.permission = 'granted';
    const { store } = renderApp({ member, token: 't' });
    await waitFor(() => expect(device.scheduled.get(SUBSCRIPTION_ALERT_TASK)).toBeDefined());
    await act(() => store.dispatch.user.logout());
    await waitFor(() => expect(device.scheduled.has(SUBSCRIPTION_ALERT_TASK)).toBe(false));
  });
});

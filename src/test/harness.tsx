/*
 * The one harness of the component and screen tests.
 *
 *   const { actions, store } = renderScreen('Login', Login);
 *   const { actions } = renderScreen('NewsList', NewsList, { params: { id: '5', title: '政策' }, member });
 *   renderWithProviders(<Piece ... />);
 *
 * Each call starts from nothing: a fresh application store (the one `Actions`, the transport and the
 * models use), an empty GraphQL cache and no stored token. `member` logs a member in (the record with
 * an `id` is in the store), `token` stores a session token. The notices' host is drawn beside the
 * tree, so notices can be found by their text. `actions` records the calls of `Actions.push`, `pop`,
 * `toMain` and `afterLogin` (they do not navigate; `push` reports the screen as opened). `renderScreen` draws the screen as the only route of a stack,
 * under its real route name with the given params. The back end's answers come through
 * `answerWith` (see `backEnd.ts`), given before the call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiProvider, client } from '../api';
import { Actions } from '../navigation/actions';
import type { RootStackParamList, RootStackScreenProps, RouteName } from '../navigation/routes';
import { storage } from '../platform/storage';
import { resetStore, store as appStore, type MemberInfo, type Store } from '../store';
import { NoticeHost } from '../components/notice/NoticeHost';

export { answerWith, refuseToken, type Answers, type FakeBackEnd } from './backEnd';

export interface HarnessOptions {
  /** the logged-in member's record; a guest without it */
  member?: MemberInfo;
  /** a stored session token */
  token?: string;
  /** the window and its safe-area insets, as a phone reports them (none by default) */
  safeArea?: Metrics;
}

/** The recorded navigation: `actions.push.mock.calls`, `expect(actions.pop).toHaveBeenCalled()`. */
export type RecordedActions = { [Key in keyof typeof Actions]: jest.MockedFunction<(typeof Actions)[Key]> };

export interface Harness {
  store: Store;
  actions: RecordedActions;
}

function recordActions(): RecordedActions {
  const record = <Key extends keyof typeof Actions>(key: Key) => {
    const spy = jest.spyOn(Actions, key) as unknown as jest.MockedFunction<(typeof Actions)[Key]>;
    spy.mockReset();
    return spy;
  };
  const push = record('push');
  // a recorded push reports the screen as opened
  push.mockReturnValue(true);
  return { push, pop: record('pop'), toMain: record('toMain'), afterLogin: record('afterLogin') };
}

/** A fresh start: new store, empty cache, no token; then the options' member and token. */
export function prepare({ member, token }: HarnessOptions = {}): Harness {
  const store = resetStore();
  storage.remove('token');
  void client.cache.reset();
  if (token !== undefined) storage.set('token', token);
  if (member) store.dispatch.user.setUserInfo(member);
  return { store, actions: recordActions() };
}

/** The app's providers around the children: the current application store and ApiProvider. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <ApiProvider>{children}</ApiProvider>
    </Provider>
  );
}

function WithNotices({ children }: { children: ReactNode }) {
  return (
    <AppProviders>
      {children}
      <NoticeHost />
    </AppProviders>
  );
}

/** Draws a component with the app's providers and the notices' host, after a fresh start. */
export function renderWithProviders(
  ui: ReactElement,
  { member, token, safeArea, ...options }: HarnessOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const harness = prepare({ member, token });
  const drawn = safeArea ? <SafeAreaProvider initialMetrics={safeArea}>{ui}</SafeAreaProvider> : ui;
  return { ...harness, ...render(drawn, { wrapper: WithNotices, ...options }) };
}

const Stack = createStackNavigator<RootStackParamList>();

/** Draws a routed screen as the only route of a stack, under its route name, after a fresh start. */
export function renderScreen<Name extends RouteName>(
  name: Name,
  Screen: ComponentType<RootStackScreenProps<Name>>,
  { params, ...options }: HarnessOptions & { params?: RootStackParamList[Name] } = {},
) {
  const screen = (
    <NavigationContainer>
      {/* no card animation: its spring would settle after the test has looked */}
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen
          name={name}
          component={Screen as ComponentType<object>}
          initialParams={params as never}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return renderWithProviders(screen, options);
}

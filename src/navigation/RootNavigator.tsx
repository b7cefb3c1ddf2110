import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { client } from '../api';
import { Layout, TouchView, theme } from '../components';
import { frameHeaderOptions } from '../components/Layout/headerOptions';
import { ErrorBoundary, ErrorPage } from '../components/ErrorBoundary';
import { Notice } from '../utils/notice';
import { backClosesOverlays, setStackCanGoBack } from '../utils/overlays';
import { useHasSession } from '../store/selectors';
import { Actions, navigation } from './actions';
import { linking } from './linking';
import { memberOnlyRoutes, routeNames, type RootStackParamList, type RouteName } from './routes';
import { routeTitle } from './routeTitles';
import { screens, type ScreenEntry } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

export const titleColor = '#222222';

/** The stack's shared look; each screen sets its own title and header controls through its page frame. */
export const sharedScreenOptions: StackNavigationOptions = {
  headerTitleAlign: 'center',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  headerStyle: {
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      android: { elevation: 2 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.06,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  headerTintColor: titleColor,
  headerTitleStyle: { color: titleColor, fontSize: 17, fontWeight: '600' },
  headerBackButtonDisplayMode: 'minimal',
  // On the web the stack lets a screen that fills the window grow past it for the page itself to
  // scroll, but the page does not scroll (its body hides the overflow): each screen keeps the
  // window's height, so that its own lists and scroll views scroll.
  cardStyle: { backgroundColor: '#FFFFFF', flex: 1 },
};

/**
 * Every registered screen inside an error boundary of its own: a screen that fails to draw shows
 * "页面出错了" with "重试" under a header whose back still works. Wrapped once per route, so
 * that the stack keeps one component per screen.
 */
function withErrorBoundary(name: string, Screen: ComponentType<object>): ComponentType<object> {
  function GuardedScreen(props: object) {
    return (
      <ErrorBoundary
        name={name}
        // answers that made the screen fail are dropped, so that the screen asks for them again
        onRetry={() => client.resetStore()}
        fallback={(retry) => (
          <Layout title="" scroll={false}>
            <ErrorPage onRetry={retry} />
          </Layout>
        )}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';

/**
 * A member-only screen whose session has ended while it was open (the back end refused the
 * token): instead of the screen drawn for a guest with every row blank, it says so and leads to
 * the login.
 */
function SessionEnded() {
  return (
    <Layout title="" scroll={false}>
      <View style={styles.ended} testID="session-ended">
        <Text style={styles.endedText} role="alert">
          {SESSION_ENDED_TEXT}
        </Text>
        <TouchView style={styles.login} onPress={() => Actions.push('Login')} accessibilityRole="button">
          <Text style={styles.loginText}>去登录</Text>
        </TouchView>
      </View>
    </Layout>
  );
}

// Forms keep what was typed when the session ends: their save then says why ("登录已失效").
const FORM_ROUTES: readonly RouteName[] = [
  'EditUserInfoText',
  'BiddingAddSubscribe',
  'MemberCert',
  'SupplyAdd',
];

function withSession(name: string, Screen: ComponentType<object>): ComponentType<object> {
  function MemberScreen(props: object) {
    return useHasSession() ? <Screen {...props} /> : <SessionEnded />;
  }
  MemberScreen.displayName = `Member(${name})`;
  return MemberScreen;
}

type StackEntry = { name: RouteName } & (
  | { component: ComponentType<object>; getComponent?: never }
  | { getComponent: () => ComponentType<object>; component?: never }
);

const guardedScreens = routeNames.map((name): StackEntry => {
  // the registry's type ties each screen to its route; the stack's own typing cannot follow that per name
  const entry = screens[name] as ScreenEntry<RouteName>;
  const gated = memberOnlyRoutes.includes(name) && !FORM_ROUTES.includes(name);
  const guard = (component: ComponentType<object>) =>
    withErrorBoundary(name, gated ? withSession(name, component) : component);
  if (entry.component) return { name, component: guard(entry.component as ComponentType<object>) };
  // wrapped once, on the first open: the stack asks again at every draw and must get the same component
  const load = entry.getComponent;
  let guarded: ComponentType<object> | undefined;
  const getComponent = () => (guarded ??= guard(load() as ComponentType<object>));
  return { name, getComponent };
});

// The browser tab names the screen; a screen without a title of its own (the login screens, the
// tabs that hide the header) still gives the page a title, which screen readers announce.
const documentTitle = {
  formatter: (options?: { title?: string; headerTitle?: unknown }) => {
    const title = options?.title || (typeof options?.headerTitle === 'string' ? options.headerTitle : '');
    return title ? `${title} - Varnelo` : 'Varnelo';
  },
};

// an overlay on the first screen of a visit to the web app adds its own entry to the browser's history
setStackCanGoBack(() => navigation.isReady() && navigation.canGoBack());

// Until a screen's frame sets its header, the stack draws the one the frame draws for its title
const loadingHeader = ({
  navigation: stack,
  route,
}: {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: RouteName; params?: unknown };
}): StackNavigationOptions =>
  frameHeaderOptions(
    routeTitle(route.name, route.params),
    stack.canGoBack() ? () => stack.goBack() : undefined,
  );

interface Props {
  /** called once the navigation container is ready (start-up hides the splash screen then) */
  onReady?: () => void;
}

export default function RootNavigator({ onReady }: Props) {
  return (
    // leaving a screen drops the loading notices of operations still running there
    <NavigationContainer
      ref={navigation}
      linking={linking}
      onReady={onReady}
      onStateChange={Notice.hideAllLoading}
      documentTitle={documentTitle}
    >
      <Stack.Navigator
        initialRouteName="Main"
        screenOptions={sharedScreenOptions}
        screenListeners={backClosesOverlays}
      >
        {guardedScreens.map(({ name, ...screen }) => (
          <Stack.Screen
            key={name}
            name={name}
            options={name === 'Main' ? undefined : loadingHeader}
            {...screen}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', paddingTop: 120, paddingHorizontal: 32 },
  endedText: { fontSize: 16, color: theme.textColor, textAlign: 'center' },
  login: theme.pillButton,
  loginText: theme.pillButtonText,
});

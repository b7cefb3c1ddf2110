import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { store } from '../store';
import { pathOf, routeOfPath } from './linking';
import { needsLogin, type RootStackParamList, type RouteName } from './routes';

/** The navigation container, reachable from code outside the screens; empty until `RootNavigator` attaches it. */
export const navigation = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<Name extends RouteName> = RootStackParamList[Name];

function isGuest(): boolean {
  const info = store.getState().user.info as { id?: unknown } | undefined;
  return !info || !info.id;
}

function go<Name extends RouteName>(name: Name, params: ParamsOf<Name> | undefined) {
  // React Navigation 7 no longer returns to a route already on the stack by itself: `pop` does.
  // The new params replace the returned-to screen's old ones (a page opened again under another
  // address must not keep the old title); a tender list keeps its type because it reads the type
  // only when it is created, not because params are merged.
  const navigate = navigation.navigate as (name: RouteName, params?: object, options?: object) => void;
  navigate(name, params as object | undefined, { pop: true });
}

export const Actions = {
  /**
   * Opens `name`; a guest asking for a member-only screen gets the login screen instead. Answers
   * whether a screen opened (none before the stack is there).
   */
  push<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): boolean {
    if (!navigation.isReady()) return false;
    // the login screen keeps the address of the screen asked for, to open it once the member is in
    if (isGuest() && needsLogin(name, params)) go('Login', { next: pathOf(name, params ?? undefined) });
    else go(name, (params ?? {}) as ParamsOf<Name>);
    return true;
  },

  pop(): void {
    if (!navigation.isReady()) return;
    if (navigation.canGoBack()) navigation.goBack();
  },

  /**
   * After a login: the login screens leave the stack and `next` (the app address of the screen
   * that asked for the login) opens in their place; without one the screen below them shows.
   */
  afterLogin(next?: string): void {
    if (!navigation.isReady()) return;
    const routes = navigation.getRootState()?.routes ?? [];
    const firstLogin = routes.findIndex((route) => route.name === 'Login' || route.name === 'Password');
    const below = firstLogin >= 0 ? routes.slice(0, firstLogin) : routes;
    const target = next ? routeOfPath(next) : undefined;
    const kept = [...(below.length > 0 ? below : [{ name: 'Main' as const }]), ...(target ? [target] : [])];
    navigation.dispatch(CommonActions.reset({ index: kept.length - 1, routes: kept as never }));
  },

  /** Returns to the main frame, removing every screen above it. */
  toMain(): void {
    if (!navigation.isReady()) return;
    go('Main', undefined);
  },
};

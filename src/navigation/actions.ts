import { createNavigationContainerRef } from '@react-navigation/native';

import { store } from '../store';
import { memberOnlyRoutes, type RootStackParamList, type RouteName } from './routes';

/** The navigation container, reachable from code outside the screens; empty until `RootNavigator` attaches it. */
export const navigation = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<Name extends RouteName> = RootStackParamList[Name];

function isGuest(): boolean {
  const info = store.getState().user.info as { id?: unknown } | undefined;
  return !info || !info.id;
}

function needsLogin(name: RouteName, params: unknown): boolean {
  if (memberOnlyRoutes.includes(name)) return true;
  return name === 'BiddingList' && (params as { type?: unknown } | undefined)?.type === 3;
}

function go<Name extends RouteName>(name: Name, params: ParamsOf<Name> | undefined) {
  // React Navigation 7 no longer returns to a route already on the stack by itself: `pop` does,
  // and `merge` lets a returned-to screen keep params the new ones do not name (a tender list keeps its type).
  const navigate = navigation.navigate as (name: RouteName, params?: object, options?: object) => void;
  navigate(name, params as object | undefined, { pop: true, merge: true });
}

export const Actions = {
  /** Opens `name`; a guest asking for a member-only screen gets the login screen instead. */
  push<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (!navigation.isReady()) return;
    if (isGuest() && needsLogin(name, params)) {
      go('Login', undefined);
      return;
    }
    go(name, (params ?? {}) as ParamsOf<Name>);
  },

  pop(): void {
    if (!navigation.isReady()) return;
    if (navigation.canGoBack()) navigation.goBack();
  },

  /** Returns to the main frame, removing every screen above it. */
  toMain(): void {
    if (!navigation.isReady()) return;
    go('Main', undefined);
  },
};

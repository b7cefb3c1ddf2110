import { useEffect } from 'react';

import { Actions, navigation } from './navigation/actions';
import { onAlertOpened } from './platform/localAlerts';
import { storage } from './platform/storage';
import { store } from './store';
import { useHasSession } from './store/selectors';
import { SUBSCRIPTION_ALERT_ROUTE, syncSubscriptionAlerts } from './utils/subscriptionAlerts';

/**
 * Whether the list can open as the member expects: the navigation is there, and a stored session's
 * member record has arrived (a tap may have started the app; before the record the login guard
 * would take the member for a guest).
 */
function settled(): boolean {
  return navigation.isReady() && !(storage.get('token') && !store.getState().user.info.id);
}

/** Opens the subscription list, at once or once the start-up has settled. */
function openWhenSettled(): void {
  if (settled()) {
    Actions.push(SUBSCRIPTION_ALERT_ROUTE);
    return;
  }
  const stops: (() => void)[] = [];
  const check = () => {
    if (!settled()) return;
    stops.forEach((stop) => stop());
    Actions.push(SUBSCRIPTION_ALERT_ROUTE);
  };
  stops.push(store.subscribe(check), navigation.addListener('ready', check));
}

/**
 * The subscription alerts beside the screens on phones: the daily run follows the session (a
 * logout takes it back), and a tap on an alert opens the subscription list.
 */
export function SubscriptionAlerts(): null {
  const session = useHasSession();
  useEffect(() => {
    void syncSubscriptionAlerts();
  }, [session]);
  useEffect(
    () =>
      onAlertOpened((route) => {
        if (route === SUBSCRIPTION_ALERT_ROUTE) openWhenSettled();
      }),
    [],
  );
  return null;
}

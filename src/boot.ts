import { registerRootComponent } from 'expo';

import App from './App';
import { defineSubscriptionAlertTask } from './utils/subscriptionAlerts';

/** Starts the app: phones map the bytecode of the whole bundle, so everything loads at once. */
export function boot(): void {
  // the system may start the app in the background for the daily count alone: its code is named first
  defineSubscriptionAlertTask();
  registerRootComponent(App);
}

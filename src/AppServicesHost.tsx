import React from 'react';

import { AppServices } from './AppServices';
import { SubscriptionAlerts } from './SubscriptionAlerts';

/** Phones: the app's services, and the subscription alerts that only phones show. */
export function AppServicesHost() {
  return (
    <>
      <AppServices />
      <SubscriptionAlerts />
    </>
  );
}

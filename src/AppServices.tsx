import React, { useEffect } from 'react';

import { client } from './api';
import { watchNetwork } from './api/transport/networkWatch';
import { useNetworkState } from './api/transport/offline';
import { OfflineNotice } from './components/OfflineNotice';
import { registerServiceWorker } from './platform/serviceWorker';
import { watchReturn } from './returnWatch';
import { useAfterFirstPaint } from './utils/afterFirstPaint';
import { Notice } from './utils/notice';

/**
 * What the app does beside its screens: follows the network and draws the one offline notice over
 * every screen, asks again for what is shown when the app returns after a while, and on the web
 * registers the service worker once the first screen is painted.
 */
export function AppServices() {
  useEffect(() => watchNetwork(client), []);
  useEffect(() => watchReturn(client), []);
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) registerServiceWorker(() => Notice.show('已更新'));
  }, [painted]);
  const { offline, fetchedAt } = useNetworkState();
  return <OfflineNotice offline={offline} fetchedAt={fetchedAt} />;
}

import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiProvider } from './api';
import { restoreSavedAnswers } from './api/transport/savedAnswers';
import { AppServicesHost } from './AppServicesHost';
import RootNavigator from './navigation/RootNavigator';
import { ActionSheetHost } from './platform/ActionSheetHost';
import { AlertHost } from './platform/alert';
import { GestureRoot } from './platform/GestureRoot';
import { iconFontReady } from './platform/iconFont';
import { storage } from './platform/storage';
import { startMetrics } from './platform/windowMetrics';
import { store } from './store';
import { log } from './utils/log';
import { NoticeHost } from './components/notice/NoticeHost';

// Keep the splash screen up until the stored entries and the icon font are there; asking at load
// time rather than in an effect stops the platform from hiding it on its own first.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The waits of start-up, joined: ends when all succeed or as soon as one fails. The answers saved
 * at the last run are back in the cache before the first screen draws (that wait never fails).
 */
export function waitForStartup(): Promise<unknown> {
  return Promise.all([storage.ready(), iconFontReady(), restoreSavedAnswers()]);
}

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let active = true;
    waitForStartup()
      .catch((error: unknown) => {
        log.warn('start-up wait failed, starting anyway', error);
        // a failed font must not let screens read the stored token before it has loaded, nor
        // draw before the saved answers are back
        return Promise.all([storage.ready().catch(() => undefined), restoreSavedAnswers()]);
      })
      .finally(() => {
        // The whole app's first render, drawn as a transition: React yields to the browser every
        // few milliseconds instead of holding the page for one long task.
        if (active) startTransition(() => setReady(true));
      });
    return () => {
      active = false;
    };
  }, []);

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <Provider store={store}>
          <ApiProvider>
            <ActionSheetHost>
              <RootNavigator onReady={hideSplash} />
              {/* dark icons over the app's light pages, in dark mode too; pages over a coloured band turn them light */}
              <StatusBar style="dark" />
              <AppServicesHost />
              <NoticeHost />
              <AlertHost />
            </ActionSheetHost>
          </ApiProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});

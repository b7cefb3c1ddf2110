import type { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstPaint } from '../utils/afterFirstPaint';
import { log } from '../utils/log';
import { attachSheet, onSheetShown, onSheetWanted, sheetUnavailable } from './actionSheet';

// No screen of the start draws a sheet: the library is fetched once the first screen has been
// painted (or earlier, when a sheet is asked for before that), and its provider then lies over
// the app, holding nothing of it, and letting every tap through to the app while no sheet is shown.
// A sheet asked for before the library is in opens as soon as it is. When the library cannot be
// fetched (the network dropped), the sheet asked for gives no choice and the next one fetches
// again. The browser has no native animation driver, so the sheet animates without it (asking
// for it only warns in the console).

type Provider = typeof ActionSheetProvider;

let loaded: Provider | null = null;

const loadProvider = () =>
  import('@expo/react-native-action-sheet').then((module) => (loaded = module.ActionSheetProvider));

/** Draws the app, and the action sheet's layer once the first screen has been painted. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const painted = useAfterFirstPaint();
  const [asks, setAsks] = useState(0);
  const [shown, setShown] = useState(false);
  const [SheetProvider, setSheetProvider] = useState<Provider | null>(() => loaded);
  useEffect(() => onSheetWanted(() => setAsks((count) => count + 1)), []);
  useEffect(() => onSheetShown(setShown), []);
  useEffect(() => {
    if (SheetProvider || !(painted || asks > 0)) return;
    let active = true;
    loadProvider().then(
      (provider) => active && setSheetProvider(() => provider),
      (error: unknown) => {
        log.warn('the action sheet could not be loaded', error);
        sheetUnavailable();
      },
    );
    return () => {
      active = false;
    };
  }, [SheetProvider, painted, asks]);
  return (
    <>
      {children}
      {SheetProvider ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={shown ? 'box-none' : 'none'}>
          <SheetProvider ref={attachSheet} useNativeDriver={false}>
            <View style={styles.empty} pointerEvents="none" />
          </SheetProvider>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ empty: { flex: 1 } });

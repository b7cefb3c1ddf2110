import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPaintLibrary, useAfterPaintLibrary } from '../utils/afterFirstPaint';
import { log } from '../utils/log';
import { attachSheet, onSheetShown, onSheetWanted, sheetUnavailable } from './actionSheet';

// No screen of the start draws a sheet: the library is fetched once the first screen has been
// painted (or earlier, when a sheet is asked for before that), and its provider then lies over
// the app, holding nothing of it, and letting every tap through to the app while no sheet is shown.
// A sheet asked for before the library is in opens as soon as it is. When the library cannot be
// fetched (the network dropped), the sheet asked for gives no choice and the next one fetches
// again. The browser has no native animation driver, so the sheet animates without it (asking
// for it only warns in the console).

const sheetLibrary = afterPaintLibrary(() => import('@expo/react-native-action-sheet'));

function sheetFailed(error: unknown) {
  log.warn('the action sheet could not be loaded', error);
  sheetUnavailable();
}

/** Draws the app, and the action sheet's layer once the first screen has been painted. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const [asks, setAsks] = useState(0);
  const [shown, setShown] = useState(false);
  useEffect(() => onSheetWanted(() => setAsks((count) => count + 1)), []);
  useEffect(() => onSheetShown(setShown), []);
  const sheets = useAfterPaintLibrary(sheetLibrary, asks, sheetFailed);
  const SheetProvider = sheets?.ActionSheetProvider;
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

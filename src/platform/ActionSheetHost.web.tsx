import React, { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstPaint } from '../utils/afterFirstPaint';
import { attachSheet, onSheetShown, onSheetWanted } from './actionSheet';

// No screen of the start draws a sheet: the library is fetched once the first screen has been
// painted (or earlier, when a sheet is asked for before that), and its provider then lies over
// the app, holding nothing of it, and letting every tap through to the app while no sheet is shown.
// A sheet asked for before the library is in opens as soon as it is. The browser has no native
// animation driver, so the sheet animates without it (asking for it only warns in the console).
const SheetProvider = lazy(() =>
  import('@expo/react-native-action-sheet').then((module) => ({ default: module.ActionSheetProvider })),
);

/** Draws the app, and the action sheet's layer once the first screen has been painted. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const painted = useAfterFirstPaint();
  const [asked, setAsked] = useState(false);
  const [shown, setShown] = useState(false);
  useEffect(() => onSheetWanted(() => setAsked(true)), []);
  useEffect(() => onSheetShown(setShown), []);
  return (
    <>
      {children}
      {painted || asked ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={shown ? 'box-none' : 'none'}>
          <Suspense fallback={null}>
            <SheetProvider ref={attachSheet} useNativeDriver={false}>
              <View style={styles.empty} pointerEvents="none" />
            </SheetProvider>
          </Suspense>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ empty: { flex: 1 } });

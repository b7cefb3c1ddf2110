import React, { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachSheet, onSheetWanted } from './actionSheet';

// No screen of the start draws a sheet: the library is fetched the first time one is asked for,
// and its provider then lies over the app, holding nothing of it.
const SheetProvider = lazy(() =>
  import('@expo/react-native-action-sheet').then((module) => ({ default: module.ActionSheetProvider })),
);

/** Draws the app, and the action sheet's layer once a sheet has been asked for. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => onSheetWanted(() => setWanted(true)), []);
  return (
    <>
      {children}
      {wanted ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Suspense fallback={null}>
            <SheetProvider ref={attachSheet}>
              <View style={styles.empty} pointerEvents="none" />
            </SheetProvider>
          </Suspense>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ empty: { flex: 1 } });

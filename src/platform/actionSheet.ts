import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { createRef } from 'react';

/** Held by the app's ActionSheetProvider, so that code outside a screen can open a sheet. */
export const actionSheetRef = createRef<ActionSheetProviderRef>();

/**
 * Shows an action sheet with `options` and resolves to the chosen index; the cancel entry, a tap
 * beside the sheet, or no sheet host at all give `undefined`.
 */
export function showActionSheet(options: string[], cancelButtonIndex?: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const sheet = actionSheetRef.current;
    if (!sheet) {
      resolve(undefined);
      return;
    }
    sheet.showActionSheetWithOptions({ options, cancelButtonIndex }, (index) => {
      resolve(index === undefined || index === cancelButtonIndex ? undefined : index);
    });
  });
}

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React, { type ReactNode } from 'react';

import { attachSheet } from './actionSheet';

/** The action sheet's provider around the app; `showActionSheet` opens sheets through it. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return (
    <ActionSheetProvider ref={attachSheet}>
      <>{children}</>
    </ActionSheetProvider>
  );
}

import React, { type ComponentProps } from 'react';
import type { ReactNativeModal } from 'react-native-modal';

import { lazyComponent } from './lazyComponent';

type SheetModalProps = ComponentProps<typeof ReactNativeModal> & { isVisible: boolean };

/**
 * The sliding modal of the picker sheets, with its animation library: two screens use it, so on
 * the web it would otherwise sit in the chunk loaded at start. Fetched when a screen with a sheet
 * mounts, drawn when the sheet first opens.
 */
export const SheetModal = lazyComponent<SheetModalProps>(
  () =>
    import('react-native-modal').then(
      ({ default: Modal }) =>
        function LoadedSheetModal(props: SheetModalProps) {
          // the browser has no native animation driver: asking for it only warns in the console
          return <Modal {...props} useNativeDriver={false} useNativeDriverForBackdrop={false} />;
        },
    ),
  { wanted: (props) => props.isVisible, prefetch: true },
);

/*
 * Shows a list of areas in a modal sheet and reports the name of the one pressed. Visibility and
 * choice both belong to the caller: the sheet keeps no state, and a pick does not call `onClose`,
 * so the caller has to hide it. Cancelling, pressing the backdrop and going back are the ways to
 * leave without a pick.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';
import { useBottomPadding } from '../../../components/bottomEdge';
import { SheetModal as Modal } from '../../../components/SheetModal';
import { closeTopOverlay, useBackCloses } from '../../../utils/overlays';

export interface PickerArea {
  /**
   * May be a number in one area and a text in another, even within one list.
   */
  areaId: string | number;
  areaName: string;
}

interface AreaPickerSheetProps {
  visible: boolean;
  areas: readonly PickerArea[];
  /** the chosen area's id; −1 when none is chosen */
  chosenId: string | number;
  /**
   * Gets the name, not the id. When two areas share a name, the caller cannot tell which row was
   * pressed and has to settle on one itself.
   */
  onPick: (name: string) => void;
  onClose: () => void;
}

/** A sheet pulled up from the bottom listing every area's name; the chosen one is marked. */
export default function AreaPickerSheet({ visible, areas, chosenId, onPick, onClose }: AreaPickerSheetProps) {
  // `SHEET_PADDING` is declared further down, which works because it is read when the sheet
  // renders, after the module has been evaluated.
  const edge = useBottomPadding(SHEET_PADDING, 'window');
  // The modal's back button calls `closeTopOverlay` instead of `onClose`, so this hook is where
  // the sheet's own way of closing is handed over for going back.
  useBackCloses(visible, onClose);
  return (
    <Modal
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={closeTopOverlay}
      style={styles.modal}
      useNativeDriver
      hideModalContentWhileAnimating
      // the dialog's name for screen readers
      accessibilityLabel="选择地区"
    >
      <View style={[styles.sheet, edge]} testID="area-sheet">
        <View style={styles.head}>
          <TouchView onPress={onClose} style={styles.close} accessibilityRole="button">
            <Text style={styles.closeText}>取消</Text>
          </TouchView>
          <Text style={styles.title} accessibilityRole="header">
            选择地区
          </Text>
          <View style={styles.close} />
        </View>
        <ScrollView style={styles.list} accessibilityRole="radiogroup" accessibilityLabel="选择地区">
          {areas.map((area, index) => {
            // ids may come as numbers or texts; compare what they say
            const chosen = String(area.areaId) === String(chosenId);
            // The index keeps the keys apart when two areas share a name. The mark goes by id, so
            // of two rows with the same name and different ids only the chosen one is ticked.
            return (
              <TouchView
                key={`${index}-${area.areaName}`}
                style={styles.option}
                onPress={() => onPick(area.areaName)}
                accessibilityRole="radio"
                aria-checked={chosen}
              >
                <Text style={[styles.optionText, chosen && styles.chosen]}>{area.areaName}</Text>
                {chosen ? <Text style={styles.chosen}>✓</Text> : null}
              </TouchView>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

const SHEET_PADDING = 20;

/**
 * The head has an empty view in the `close` style opposite the cancel button; both are 64 wide,
 * which keeps the title centred. The list stops at 320, just under seven rows of 46, and scrolls
 * beyond that.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  head: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  close: { width: 64, height: 48, justifyContent: 'center', paddingLeft: 16 },
  closeText: { fontSize: 15, color: theme.secondaryTextColor },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.textColor },
  list: { maxHeight: 320 },
  option: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  optionText: { fontSize: 15, color: theme.textColor },
  chosen: { fontSize: 15, color: theme.accentColor },
});

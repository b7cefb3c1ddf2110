import WheelPicker from '@quidone/react-native-wheel-picker';
import React, { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { TouchView, theme } from '../../../components';
import { useBottomPadding } from '../../../components/bottomEdge';
import { SheetModal as Modal } from '../../../components/SheetModal';
import { closeTopOverlay, useBackCloses } from '../../../utils/overlays';
import { chosenMonth, offeredMonths, startIndexes } from './months';
import { renderWheelList } from './WheelList';

const ITEM_HEIGHT = 40;
const PANEL_PADDING = 20;
const VISIBLE_ITEMS = 5;
const STEP_KEYS: Record<string, (index: number, last: number) => number> = {
  ArrowDown: (index) => index + 1,
  ArrowRight: (index) => index + 1,
  ArrowUp: (index) => index - 1,
  ArrowLeft: (index) => index - 1,
  PageDown: (index) => index + VISIBLE_ITEMS,
  PageUp: (index) => index - VISIBLE_ITEMS,
  Home: () => 0,
  End: (_index, last) => last,
};

interface WheelProps {
  /** names the wheel for assistive technology */
  label: string;
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID?: string;
}

/**
 * One wheel. The wheel library draws and turns it by touch on every platform; around it an
 * adjustable element makes it a slider for screen readers (swipe up or down) and, on the web, for
 * the keyboard (arrow keys, Page Up/Down, Home, End).
 */
function Wheel({ label, items, index, onChange, testID }: WheelProps) {
  const data = useMemo(() => items.map((text, value) => ({ value, label: text })), [items]);
  const last = items.length - 1;
  const moveTo = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), last);
    if (clamped !== index) onChange(clamped);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') moveTo(index + 1);
    else if (nativeEvent.actionName === 'decrement') moveTo(index - 1);
  };
  const keyboard =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const step = STEP_KEYS[event.key];
            if (!step) return;
            event.preventDefault();
            moveTo(step(index, last));
          },
        }
      : {};
  return (
    <View
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={index}
      aria-valuetext={items[index]}
      style={styles.wheel}
      {...keyboard}
    >
      <WheelPicker
        data={data}
        value={index}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        width={80}
        enableScrollByTapOnItem
        renderList={renderWheelList}
        itemTextStyle={styles.item}
        overlayItemStyle={styles.overlay}
      />
    </View>
  );
}

export interface MonthPickerProps {
  visible: boolean;
  /** the year wheel's items, newest first */
  years: readonly number[];
  /** the month the screen shows, "YYYY-MM": the wheels open at it */
  month: string;
  /** the newest month offered, "YYYY-MM" (the current one): no later month can be chosen */
  latest: string;
  onCancel: () => void;
  /** the chosen month, "YYYY-MM" */
  onConfirm: (month: string) => void;
}

/** A panel pulled up from the bottom with a year and a month wheel; its two buttons and back close it. */
export function MonthPicker({ visible, years, month, latest, onCancel, onConfirm }: MonthPickerProps) {
  const [indexes, setIndexes] = useState(() => startIndexes(month, years, latest));
  // Every opening starts the wheels at the month the screen shows.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setIndexes(startIndexes(month, years, latest));
  }
  const yearItems = useMemo(() => years.map(String), [years]);
  const edge = useBottomPadding(PANEL_PADDING, 'window');
  useBackCloses(visible, onCancel);

  const firstYear = years[0] ?? new Date().getFullYear();
  const monthItems = offeredMonths(firstYear - indexes.yearIndex, latest);
  // a year with fewer months offered (the current one) takes the wheel back to its last month
  const monthIndex = Math.min(indexes.monthIndex, monthItems.length - 1);
  const setYearIndex = (yearIndex: number) => setIndexes((current) => ({ ...current, yearIndex }));
  const setMonthIndex = (next: number) => setIndexes((current) => ({ ...current, monthIndex: next }));

  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      backdropOpacity={0.4}
      useNativeDriverForBackdrop
      onBackButtonPress={closeTopOverlay}
      accessibilityLabel="年月选择"
    >
      <View style={[styles.panel, edge]} testID="month-picker">
        <View style={styles.bar}>
          <TouchView style={styles.button} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancel}>取消</Text>
          </TouchView>
          <TouchView
            style={styles.button}
            onPress={() => onConfirm(chosenMonth(firstYear, indexes.yearIndex, monthIndex))}
            accessibilityRole="button"
          >
            <Text style={styles.confirm}>确定</Text>
          </TouchView>
        </View>
        {/* a wheel is only drawn open: a closed panel keeps no turned state behind */}
        {visible && (
          <View style={styles.wheels}>
            <Wheel
              label="年份"
              items={yearItems}
              index={indexes.yearIndex}
              onChange={setYearIndex}
              testID="year-wheel"
            />
            <Wheel
              label="月份"
              items={monthItems}
              index={monthIndex}
              onChange={setMonthIndex}
              testID="month-wheel"
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  panel: { width: theme.width, minHeight: 260, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  button: { paddingHorizontal: 18, paddingVertical: 12 },
  cancel: { fontSize: 16, color: '#6B7480' },
  confirm: { fontSize: 16, fontWeight: '600', color: theme.accentColor },
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
  wheel: { marginHorizontal: 12 },
  item: { fontSize: 18, color: '#1F2A3A' },
  // the band of the chosen item, in the brand blue
  overlay: { backgroundColor: theme.accentColor, opacity: 0.08 },
});

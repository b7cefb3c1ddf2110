import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SheetModal as Modal } from '../../components/SheetModal';

import { TouchView, theme } from '../../components';
import { MONTH_ITEMS, chosenMonth } from './months';

// On the web a picker is a select element: shown as a list of seven rows it reads like a wheel,
// where a closed drop-down box 200 high would not.
const WHEEL_PROPS: object = Platform.OS === 'web' ? { size: 7 } : {};

export interface MonthPickerProps {
  visible: boolean;
  /** the year wheel's items, newest first */
  years: readonly number[];
  onCancel: () => void;
  /** the chosen month, "YYYY-MM" */
  onConfirm: (month: string) => void;
}

/** A panel pulled up from the bottom with a year and a month wheel; only its two buttons close it. */
export function MonthPicker({ visible, years, onCancel, onConfirm }: MonthPickerProps) {
  const [yearIndex, setYearIndex] = useState(0);
  const [monthIndex, setMonthIndex] = useState(0);
  // Every opening starts both wheels at their first item, whatever month the screen shows.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setYearIndex(0);
      setMonthIndex(0);
    }
  }

  const firstYear = years[0] ?? new Date().getFullYear();
  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      backdropOpacity={0.4}
      useNativeDriverForBackdrop
      accessibilityLabel="年月选择"
    >
      <View style={styles.panel} testID="month-picker">
        <View style={styles.bar}>
          <TouchView style={styles.button} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancel}>取消</Text>
          </TouchView>
          <TouchView
            style={styles.button}
            onPress={() => onConfirm(chosenMonth(firstYear, yearIndex, monthIndex))}
            accessibilityRole="button"
          >
            <Text style={styles.confirm}>确定</Text>
          </TouchView>
        </View>
        <View style={styles.wheels}>
          <Picker
            selectedValue={yearIndex}
            onValueChange={(_, index) => setYearIndex(index)}
            style={styles.wheel}
            itemStyle={styles.item}
            accessibilityLabel="年份"
            {...WHEEL_PROPS}
            testID="year-wheel"
          >
            {years.map((year, index) => (
              <Picker.Item key={year} label={String(year)} value={index} />
            ))}
          </Picker>
          <Picker
            selectedValue={monthIndex}
            onValueChange={(_, index) => setMonthIndex(index)}
            style={styles.wheel}
            itemStyle={styles.item}
            accessibilityLabel="月份"
            {...WHEEL_PROPS}
            testID="month-wheel"
          >
            {MONTH_ITEMS.map((month, index) => (
              <Picker.Item key={month} label={month} value={index} />
            ))}
          </Picker>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  panel: { width: theme.width, minHeight: 260, backgroundColor: '#FFFFFF', paddingBottom: 20 },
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
  wheel: Platform.select({
    web: { width: 80, height: 200, borderWidth: 0, fontSize: 18, textAlign: 'center', color: '#1F2A3A' },
    default: { width: 80, height: 200 },
  }),
  item: { height: 200, textAlign: 'center', fontSize: 18 },
});

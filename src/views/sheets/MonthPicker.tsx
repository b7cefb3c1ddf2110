import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { TouchView, theme } from '../../components';
import { MONTH_ITEMS, chosenMonth } from './months';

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
    <Modal isVisible={visible} style={styles.modal} backdropOpacity={0.4} useNativeDriverForBackdrop>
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
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { width: 80, height: 200 },
  item: { height: 200, textAlign: 'center', fontSize: 18 },
});

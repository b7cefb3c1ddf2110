/*
 * Draws a labelled switch that its parent controls. The row keeps no state of its own: a tap
 * reports the wanted value through onChange, and the picture changes only when the parent passes
 * the new value back.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';

interface Props {
  value: boolean;
  /**
   * Receives the wanted state, not the current one: with value false, a tap calls it with true.
   */
  onChange: (on: boolean) => void;
}

/** "订阅提醒": the daily notification of new tenders in the member's subscriptions, on or off. */
export default function AlertSwitchRow({ value, onChange }: Props) {
  // A tap on the inner Switch reports through the same onChange as the row. The Switch is hidden
  // from screen readers on both platforms, since the row already carries the role, state and
  // label.
  return (
    <View>
      {/* the whole row is the switch: a larger target, and one element for screen readers */}
      <TouchView
        style={styles.row}
        onPress={() => onChange(!value)}
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
        accessibilityLabel="订阅提醒"
        accessibilityHint="每天提醒一次订阅的新招标"
      >
        <View style={styles.texts}>
          <Text style={styles.title}>订阅提醒</Text>
          <Text style={styles.hint}>每天提醒一次订阅的新招标</Text>
        </View>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Switch
            value={value}
            onValueChange={onChange}
            trackColor={{ true: theme.accentColor, false: '#d6dbe3' }}
          />
        </View>
      </TouchView>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 57, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15 },
  texts: { flex: 1, paddingVertical: 8 },
  title: { fontSize: 15, color: theme.textColor },
  hint: { marginTop: 2, fontSize: 12, color: theme.secondaryTextColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 15 },
});

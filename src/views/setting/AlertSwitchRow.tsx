/*
 * Draws a labelled switch with a hint and a separator line. It keeps no state: the value comes
 * from the parent, and a flip is only reported through onChange.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { theme } from '../../components';

interface Props {
  /**
   * The switch is controlled, so the parent must pass the new value back after onChange; otherwise
   * it returns to the old position.
   */
  value: boolean;
  onChange: (on: boolean) => void;
}

/** "订阅提醒": the daily notification of new tenders in the member's subscriptions, on or off. */
export default function AlertSwitchRow({ value, onChange }: Props) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title} nativeID="subscription-alert-title">
            订阅提醒
          </Text>
          <Text style={styles.hint}>每天提醒一次订阅的新招标</Text>
        </View>
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel="订阅提醒"
          trackColor={{ true: theme.accentColor, false: '#d6dbe3' }}
        />
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so enlarged system fonts can stretch it
 * without cutting the hint.
 */
const styles = StyleSheet.create({
  row: { minHeight: 57, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15 },
  texts: { flex: 1, paddingVertical: 8 },
  title: { fontSize: 15, color: theme.textColor },
  hint: { marginTop: 2, fontSize: 12, color: theme.secondaryTextColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 15 },
});

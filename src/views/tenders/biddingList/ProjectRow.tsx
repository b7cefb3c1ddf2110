import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HighlightText } from '../../../components/HighlightText';
import { Icon, TouchView, icons, theme } from '../../../components';
import { useScaledSize } from '../../../utils/textSize';

// the tender's amount stands out in red (5.7:1 on white)
const MONEY_COLOR = '#d0021b';

export interface ProjectRowItem {
  id: string;
  title: string;
  investMoney: string;
  pubTime: string;
  /** the tender class or the project's trades */
  label: string;
}

interface ProjectRowProps {
  item: ProjectRowItem;
  /** the searched text, drawn in the accent colour where it appears in the title */
  highlight?: string;
  onPress: (item: ProjectRowItem) => void;
}

/** A tender or construction project: title, investment and, below, its class or trades and time. */
export default function ProjectRow({ item, highlight, onPress }: ProjectRowProps) {
  const scaled = useScaledSize();
  return (
    <TouchView style={styles.row} onPress={() => onPress(item)} accessibilityRole="button">
      <HighlightText
        text={item.title}
        highlight={highlight}
        style={[styles.title, { fontSize: scaled(16), lineHeight: scaled(22) }]}
        numberOfLines={2}
        testID="project-title"
      />
      <View style={styles.money}>
        <Icon size={14} source={icons.ic_money} />
        <Text style={styles.moneyLabel}>
          {' 投资金额： '}
          <Text style={styles.moneyValue}>{item.investMoney}</Text>
        </Text>
      </View>
      <View style={styles.meta}>
        <Text style={styles.small} numberOfLines={1}>
          {item.label}
        </Text>
        <Text style={[styles.small, styles.time]}>{item.pubTime}</Text>
      </View>
    </TouchView>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
  },
  title: { fontSize: 16, lineHeight: 22, color: theme.textColor },
  money: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  moneyLabel: { fontSize: 13, color: theme.secondaryTextColor },
  moneyValue: { color: MONEY_COLOR },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  small: { flexShrink: 1, fontSize: 12, color: theme.secondaryTextColor },
  time: { flexShrink: 0, marginLeft: 'auto', paddingLeft: 12 },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';
import { useScaledSize } from '../../../utils/textSize';

export interface ReadingRowProps {
  title: string;
  /** the time line, already in the form to show */
  time: string;
  onPress: () => void;
}

/** A favourite or a visited article: its title, at most two lines, over a grey time. */
export default function ReadingRow({ title, time, onPress }: ReadingRowProps) {
  const scaled = useScaledSize();
  return (
    <TouchView style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.body}>
        <Text style={[styles.title, { fontSize: scaled(16), lineHeight: scaled(23) }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <View style={styles.separator} />
    </TouchView>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: theme.backgroundColor, width: '100%' },
  body: { paddingHorizontal: 15, paddingVertical: 14 },
  title: { fontSize: 16, lineHeight: 23, color: theme.textColor },
  time: { marginTop: 8, fontSize: 12, color: theme.secondaryTextColor },
  separator: theme.lineStyle,
});

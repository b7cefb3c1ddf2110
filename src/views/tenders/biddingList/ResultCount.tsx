import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../components';

/** "共 N 条": how many records the list's condition finds, as the back end counted them. */
export function resultCountText(total: number): string {
  return `共 ${total.toLocaleString('zh-CN')} 条`;
}

interface Props {
  total: number | undefined;
  /** how the list's records were chosen, beside the count (a subscription's condition) */
  note?: string;
}

/** The count strip above a list; it keeps its height while the count is not known yet. */
export default function ResultCount({ total, note }: Props) {
  return (
    <View style={styles.strip}>
      <Text style={styles.text} aria-live="polite" accessibilityLiveRegion="polite">
        {total === undefined ? '' : resultCountText(total)}
      </Text>
      {note ? (
        <Text style={styles.note} numberOfLines={1} testID="result-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

export const RESULT_COUNT_HEIGHT = 30;

const styles = StyleSheet.create({
  strip: {
    height: RESULT_COUNT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  text: { fontSize: 13, color: theme.secondaryTextColor },
  note: { flexShrink: 1, marginLeft: 12, fontSize: 13, color: theme.secondaryTextColor },
});

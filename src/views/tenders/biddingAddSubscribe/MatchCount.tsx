import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../../components';

interface Props {
  /** how many tenders the subscription would find now; undefined while it is counted */
  count: number | undefined;
  failed: boolean;
}

/** "当前匹配 N 条" under the form: what the subscription finds as it stands. */
export default function MatchCount({ count, failed }: Props) {
  const text =
    count !== undefined
      ? `当前匹配 ${count.toLocaleString('zh-CN')} 条`
      : failed
        ? '暂时无法统计匹配数量'
        : '';
  return (
    <Text style={styles.text} aria-live="polite" accessibilityLiveRegion="polite" testID="match-count">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    minHeight: 20,
    marginTop: 14,
    paddingHorizontal: 15,
    fontSize: 13,
    color: theme.secondaryTextColor,
  },
});

/*
 * Draws one pressable line of the financial news list and hands the whole record back on a tap.
 * The row holds no data of its own: the text size comes from a hook, the rest from its props.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { icons, px2dp, Picture } from '../../../components';
import { formatTime } from '../../../utils/date';
import { useScaledSize } from '../../../utils/textSize';

/**
 * The part of a news record that the row reads and that opening the article needs; a fuller record
 * fits too.
 */
export interface FinancialNews {
  id: string;
  title: string;
  pubTime: string;
}

interface Props {
  item: FinancialNews;
  onPress: (item: FinancialNews) => void;
}

/** A financial news row: its mark, the title and the day it came out. */
function FinancialRow({ item, onPress }: Props) {
  // Sizes the title at render time, so font size and line height grow together.
  const scaled = useScaledSize();
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onPress(item)}
      accessibilityRole="button"
    >
      <Picture source={icons.ic_title} style={styles.mark} />
      <View style={styles.column}>
        <Text style={[styles.title, { fontSize: scaled(16), lineHeight: scaled(23) }]} numberOfLines={2}>
          {item.title}
        </Text>
        <View style={styles.line}>
          <Text style={styles.date}>{formatTime(item.pubTime, 'YYYY.MM.DD')}</Text>
          {/* the broadcast mark does nothing of its own: the row opens the article */}
          <TouchableOpacity
            disabled
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Picture source={icons.btn_bobao} style={styles.broadcast} />
          </TouchableOpacity>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Memoized on `item` and `onPress`: a caller that builds a new handler on each render loses the
 * saving.
 */
export default memo(FinancialRow);

/**
 * `title` holds unscaled sizes that the row overrides, since the later style in an array wins. The
 * divider belongs to `column`, not `row`, so it starts beside the mark instead of under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingLeft: px2dp(42) },
  mark: { width: px2dp(100), height: px2dp(100), marginTop: px2dp(42), marginRight: px2dp(30) },
  column: {
    flex: 1,
    paddingVertical: px2dp(42),
    paddingRight: px2dp(42),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  title: { fontSize: 16, lineHeight: 23, color: '#222222' },
  line: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 13, color: '#767676' },
  broadcast: { width: px2dp(144), height: px2dp(60) },
});

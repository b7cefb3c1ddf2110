/*
 * Draws one search hit as a tappable row and hands the whole hit back on a tap. The searched text
 * is passed down beside the hit, so a new search redraws the rows with new marks even where the
 * hits stay the same.
 */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TouchView, theme } from '../../components';
import { HighlightText } from '../../components/HighlightText';
import { useScaledSize } from '../../utils/textSize';
import { localTime } from '../shared/localTime';

export interface Hit {
  id: string;
  title: string;
  pubTime: string;
  /**
   * Not drawn in the row; it goes back to the caller with the hit.
   */
  type: number;
}

interface Props {
  item: Hit;
  /** the searched text, marked in the title */
  searched: string;
  onPress: (hit: Hit) => void;
}

/** A search hit: its title, the searched text marked, over its time in local time (one format for every table). */
function HitRow({ item, searched, onPress }: Props) {
  // Size and line height go through the same scaling and override the 16 and 23 of the style
  // sheet, as they come later in the array.
  const scaled = useScaledSize();
  return (
    <TouchView
      style={styles.row}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      testID="search-hit"
    >
      <HighlightText
        text={item.title}
        highlight={searched}
        style={[styles.title, { fontSize: scaled(16), lineHeight: scaled(23) }]}
        numberOfLines={2}
      />
      <Text style={styles.time}>{localTime(item.pubTime)}</Text>
    </TouchView>
  );
}

export default memo(HitRow);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 16, lineHeight: 23, color: '#222222' },
  time: { marginTop: 6, fontSize: 13, color: '#767676' },
});

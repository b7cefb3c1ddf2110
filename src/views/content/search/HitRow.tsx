import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';
import { HighlightText } from '../../../components/HighlightText';
import { useScaledSize } from '../../../utils/textSize';
import { localTime } from '../../shared/localTime';

export interface Hit {
  id: string;
  title: string;
  pubTime: string;
  type: number;
  /** set on the first hit of its kind: the group's heading shows it as the count */
  groupSize?: number;
  /** the group holds as many hits as a search returns: its count reads "30+" */
  groupFull?: boolean;
}

interface Props {
  item: Hit;
  /** the searched text, marked in the title */
  searched: string;
  /** the heading of the hit's group, drawn above the first hit of its kind */
  groupLabel: string;
  onPress: (hit: Hit) => void;
  /** shows every hit of a kind whose group is full (there may be more than a search returns) */
  onMore?: (type: number) => void;
}

/**
 * A search hit: its title, the searched text marked, over its time in local time (one format for
 * every table); the first of a kind under its group's heading.
 */
function HitRow({ item, searched, groupLabel, onPress, onMore }: Props) {
  const scaled = useScaledSize();
  return (
    <View>
      {item.groupSize !== undefined ? (
        <View style={styles.heading} testID={`hit-group-${item.type}`}>
          <Text style={styles.label} role="heading">
            {groupLabel}
          </Text>
          {item.groupFull && onMore ? (
            <TouchView
              style={styles.more}
              onPress={() => onMore(item.type)}
              accessibilityRole="button"
              accessibilityLabel={`共 ${item.groupSize}+ 条，查看全部${groupLabel}`}
            >
              <Text style={styles.moreText}>{`共 ${item.groupSize}+ 条 · 查看全部 ›`}</Text>
            </TouchView>
          ) : (
            <Text style={styles.count}>{`共 ${item.groupSize}${item.groupFull ? '+' : ''} 条`}</Text>
          )}
        </View>
      ) : null}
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
    </View>
  );
}

export default memo(HitRow);

/** The heading over a group of hits: its kind's name at the left, its count at the right. */
export const headingStyles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
    backgroundColor: theme.greyBackground,
  },
  label: { fontSize: 15, fontWeight: '600', color: '#222222' },
  count: { fontSize: 13, color: theme.secondaryTextColor },
});

const styles = StyleSheet.create({
  ...headingStyles,
  // a hit area a finger finds, though the text is small
  more: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginVertical: -12 },
  moreText: { fontSize: 13, color: theme.baseColor },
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

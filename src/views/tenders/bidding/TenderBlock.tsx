/*
 * Draws one titled block of tender rows from props alone, without fetching or keeping state. The
 * header and the locked row share `onMore`, while a record row hands its whole line to `onOpen`.
 * Font sizes that follow the reader's setting come from `textStyles` through `useScaledText`, and
 * the remaining looks from `styles`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, TouchView, icons, theme } from '../../../components';
import { useScaledText } from '../../../utils/textSize';

export interface TenderBlockLine {
  /**
   * Serves as the row's React key, so it must be unique within a block.
   */
  id: string;
  title: string;
  pubTime: string;
}

interface TenderBlockProps {
  label: string;
  testID?: string;
  /**
   * Drawn even when `lockedText` is set. A caller that locks the block has to pass an empty list
   * as well, or the records would appear under the login row.
   */
  lines: readonly TenderBlockLine[];
  onMore: () => void;
  onOpen: (line: TenderBlockLine) => void;
  /** in place of the rows, for records the viewer may not see: a row with this text that does what "更多 " does */
  lockedText?: string;
}

/** A block of the tender tab: its label with "更多 ", then its newest records. */
export default function TenderBlock({ label, testID, lines, onMore, onOpen, lockedText }: TenderBlockProps) {
  // The scaled styles stand last in each style array, so their sizes win over anything set in
  // `styles`.
  const text = useScaledText(textStyles);
  // An empty `lockedText` counts as none. With neither a locked text nor lines, just the header
  // remains.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.header}>
        <Text style={[styles.label, text.label]} accessibilityRole="header">
          {label}
        </Text>
        <TouchView
          style={styles.more}
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={`${label} 更多`}
        >
          <Text style={styles.moreText}>更多 </Text>
          <Icon size={12} source={icons.ztb_ic_more} />
        </TouchView>
      </View>
      {lockedText ? (
        <TouchView style={styles.row} onPress={onMore} accessibilityRole="button" testID="tender-locked">
          <Text style={styles.locked}>{lockedText}</Text>
        </TouchView>
      ) : null}
      {lines.map((line) => (
        <TouchView key={line.id} style={styles.row} onPress={() => onOpen(line)} accessibilityRole="button">
          <Text style={[styles.title, text.title]} numberOfLines={2} testID="tender-title">
            {line.title}
          </Text>
          <Text style={[styles.time, text.time]}>{line.pubTime}</Text>
        </TouchView>
      ))}
    </View>
  );
}

// at the reader's text size
const textStyles = StyleSheet.create({
  label: { fontSize: 18 },
  title: { fontSize: 16, lineHeight: 22 },
  time: { fontSize: 13 },
});

/**
 * `label`, `title` and `time` have no font size here on purpose: it belongs in `textStyles`, where
 * it is scaled. The sizes that do stand here, such as 13 for "更多 ", do not pass through
 * `useScaledText`.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    minHeight: 48,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
  },
  label: { flexShrink: 1, fontWeight: 'bold', color: theme.textColor },
  more: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15 },
  moreText: { fontSize: 13, color: theme.secondaryTextColor },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
  },
  title: { color: theme.textColor },
  time: { marginTop: 6, color: theme.secondaryTextColor },
  locked: { fontSize: 15, lineHeight: 22, color: theme.baseColor, textAlign: 'center' },
});

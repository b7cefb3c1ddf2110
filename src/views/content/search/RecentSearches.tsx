/*
 * Draws past searches as chips beside a button that clears them. Both actions are only reported:
 * the words live with the caller, which must pass a new list for the chips to change.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';

interface Props {
  /**
   * Must hold no word twice, since the word itself is the chip's React key. The chips keep the
   * order given, so putting the newest first is up to the caller.
   */
  words: readonly string[];
  onPick: (word: string) => void;
  onClear: () => void;
}

/** The member's recent searches as chips, newest first, with "清空"; nothing without any. */
export default function RecentSearches({ words, onPick, onClear }: Props) {
  // Takes the clear button away together with the heading, so there is nothing to press once the
  // list is empty.
  if (words.length === 0) return null;
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text style={styles.heading} role="heading">
          最近搜索
        </Text>
        <TouchView
          onPress={onClear}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="清空最近搜索"
        >
          <Text style={styles.clearText}>清空</Text>
        </TouchView>
      </View>
      <View style={styles.chips}>
        {words.map((word) => (
          <TouchView key={word} style={styles.chip} onPress={() => onPick(word)} accessibilityRole="button">
            <Text style={styles.word} numberOfLines={1}>
              {word}
            </Text>
          </TouchView>
        ))}
      </View>
    </View>
  );
}

/**
 * `maxWidth` holds a long search within the panel, where its single line is cut short instead of
 * running off the screen.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 18 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 15, fontWeight: '600', color: '#222222' },
  clear: { paddingHorizontal: 4, paddingVertical: 4, minHeight: 24, justifyContent: 'center' },
  clearText: { fontSize: 13, color: theme.secondaryTextColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 10 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: '#f2f3f5',
  },
  word: { fontSize: 14, color: '#333333' },
});

/*
 * Draws the words it is given as wrapping chips and reports the one tapped. It fetches and
 * remembers nothing; the caller decides what a pick does.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView } from '../../../components';

interface Props {
  /**
   * May hold the same word twice: chips are keyed by position and word, such as `0-石材` and `3-石材`,
   * so React can still tell them apart.
   */
  words: readonly string[];
  onPick: (word: string) => void;
}

/** The hot search words as chips; blank without words. */
export default function HotWords({ words, onPick }: Props) {
  // Leaves before the heading is drawn, so no title stands over an empty space.
  if (words.length === 0) return null;
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} role="heading">
        热门搜索
      </Text>
      <View style={styles.chips}>
        {words.map((word, index) => (
          <TouchView
            key={`${index}-${word}`}
            style={styles.chip}
            onPress={() => onPick(word)}
            accessibilityRole="button"
          >
            <Text style={styles.word}>{word}</Text>
          </TouchView>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 18 },
  heading: { fontSize: 15, fontWeight: '600', color: '#222222' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 10 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, backgroundColor: '#f2f3f5' },
  word: { fontSize: 14, color: '#333333' },
});

/*
 * Draws the matching texts as a panel laid over the area its parent gives it, each with a label
 * telling where it came from. It keeps no state: the parent computes the matches, mounts the panel
 * while there is something to offer, and gets the tapped word through the callback. The typed text
 * serves only to mark the match; a tap hands back the whole suggested word.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HighlightText } from '../../../components/HighlightText';
import { TouchView, theme } from '../../../components';
import type { Suggestion } from './suggestions';

interface Props {
  /**
   * Each word must occur once, since it is also the row's key; suggestionsFor ensures this with
   * its set of seen words.
   */
  suggestions: readonly Suggestion[];
  /** the typed text, drawn out in each suggestion */
  typed: string;
  onPick: (word: string) => void;
}

/**
 * Keyed by the source union, so adding a source without a label fails type checking.
 */
const SOURCE_LABEL: Record<Suggestion['source'], string> = { recent: '最近搜索', hot: '热门' };

/** The texts that match what is typed, a tap searching one; a list of named buttons over the body. */
export default function Suggestions({ suggestions, typed, onPick }: Props) {
  return (
    <View style={styles.panel}>
      <ScrollView keyboardShouldPersistTaps="handled" role="list" aria-label="搜索建议">
        {suggestions.map(({ word, source }) => (
          <View key={word} role="listitem" style={styles.row}>
            <TouchView
              style={styles.pick}
              onPress={() => onPick(word)}
              accessibilityRole="button"
              accessibilityLabel={word}
              accessibilityHint={`${SOURCE_LABEL[source]}，点按搜索`}
            >
              <HighlightText text={word} highlight={typed} style={styles.word} numberOfLines={1} />
            </TouchView>
            <Text style={styles.source}>{SOURCE_LABEL[source]}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Search draws the panel before the results, so without zIndex the later sibling would paint over
 * it. Being absolute, it moves nothing beneath it when it comes and goes, and maxHeight makes a
 * long list scroll inside the parent.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '100%',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: theme.hairline,
    borderBottomColor: theme.borderColor,
    zIndex: 1,
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#eeeeee',
  },
  pick: { flex: 1, minHeight: 46, justifyContent: 'center', paddingLeft: 16 },
  word: { flexShrink: 1, fontSize: 15, color: '#333333' },
  source: { marginLeft: 12, fontSize: 12, color: theme.secondaryTextColor },
});

/*
 * Draws a two-way radio group that keeps no state: a tap hands the choice's boolean to `onChange`,
 * and the mark moves only when the parent passes the new `fullText` back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';

interface PositionChoiceProps {
  /** yes: keywords are matched in the full text; no: in the title */
  fullText: boolean;
  /**
   * Also called when the choice already marked is tapped, so it must accept an unchanged value.
   */
  onChange: (fullText: boolean) => void;
}

/**
 * One entry is true and the other false, which is what guarantees exactly one mark.
 */
const CHOICES = [
  { text: '全文', fullText: true },
  { text: '标题', fullText: false },
] as const;

/** Where the keywords are matched: exactly one of "全文" and "标题". */
export default function PositionChoice({ fullText, onChange }: PositionChoiceProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="关键词">
      {CHOICES.map((choice) => {
        // With `fullText` false, "标题" compares false to false and is marked, while "全文" is not.
        const chosen = choice.fullText === fullText;
        return (
          <TouchView
            key={choice.text}
            style={styles.choice}
            onPress={() => onChange(choice.fullText)}
            accessibilityRole="radio"
            aria-checked={chosen}
          >
            <View style={[styles.mark, chosen && styles.markChosen]}>
              {chosen ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.text}>{choice.text}</Text>
          </TouchView>
        );
      })}
    </View>
  );
}

/**
 * Radii are half the sizes (18 and 9, 10 and 5) to make circles; the 44-point minimum makes the
 * tap area larger than the mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, minHeight: 44, minWidth: 44 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#9aa1ac',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: theme.accentColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.accentColor },
  text: { marginLeft: 6, fontSize: 15, color: theme.textColor },
});

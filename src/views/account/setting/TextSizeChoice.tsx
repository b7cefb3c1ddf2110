/*
 * Works as a controlled radio group: the chosen size comes in as value, a tap only reports the
 * tapped id, and the mark moves once the owner passes the new value back. The sample text is
 * scaled from the same value, so it changes together with the mark.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';
import { TEXT_SIZES, scaleSize, textScaleOf, type TextSizeId } from '../../../utils/textSize';

interface Props {
  /**
   * Has to be an id from TEXT_SIZES, or no choice is marked.
   */
  value: TextSizeId;
  /**
   * Also called when the size already chosen is tapped, so it must bear a repeated id.
   */
  onChange: (id: TextSizeId) => void;
}

/** "字体大小": four sizes side by side, and a sample line drawn at the chosen one. */
export default function TextSizeChoice({ value, onChange }: Props) {
  // One factor scales both the sample's letters and its line height, so larger text does not run
  // into the next line.
  const scale = textScaleOf(value);
  // The group takes its spoken name from the title through the id "text-size-title"; the two
  // strings must stay the same.
  return (
    <View style={styles.block}>
      <Text style={styles.title} nativeID="text-size-title">
        字体大小
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-labelledby="text-size-title">
        {TEXT_SIZES.map((size) => {
          const chosen = size.id === value;
          return (
            <TouchView
              key={size.id}
              style={[styles.choice, chosen && styles.chosen]}
              onPress={() => onChange(size.id)}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={size.label}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{size.label}</Text>
            </TouchView>
          );
        })}
      </View>
      <Text style={[styles.sample, { fontSize: scaleSize(16, scale), lineHeight: scaleSize(24, scale) }]}>
        文章、列表、招标、供需与帮助的文字将以此大小显示。
      </Text>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The choices share the width equally: on a 360 wide screen, margins of 15 and three gaps of 10
 * leave 300, or 75 for each of four. The radius is half the height, which makes the ends round.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 16 },
  title: { paddingHorizontal: 15, fontSize: 15, color: theme.textColor },
  choices: { flexDirection: 'row', marginTop: 12, marginHorizontal: 15, gap: 10 },
  choice: {
    flex: 1,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#d6dbe3',
    backgroundColor: theme.backgroundColor,
  },
  chosen: { borderColor: theme.accentColor, backgroundColor: theme.accentColor },
  label: { fontSize: 14, color: theme.textColor },
  chosenLabel: { color: '#FFFFFF', fontWeight: '600' },
  sample: { marginTop: 14, marginBottom: 16, paddingHorizontal: 15, color: theme.secondaryTextColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 15 },
});

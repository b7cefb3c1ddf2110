import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchKind } from '../../../api/features/content';
import { TouchView, theme } from '../../../components';

interface Props {
  /** the kinds offered beside "全部", in the order the groups are listed */
  kinds: readonly { kind: SearchKind; label: string }[];
  /** the kind shown, or undefined for all */
  kind: SearchKind | undefined;
  onChange: (kind: SearchKind | undefined) => void;
}

/** A row of chips choosing which kind of hit the list shows: "全部" or one kind. */
export default function KindChips({ kinds, kind, onChange }: Props) {
  const options = [{ kind: undefined, label: '全部' }, ...kinds];
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="结果类型">
      {options.map((option) => {
        const chosen = option.kind === kind;
        return (
          <TouchView
            key={option.label}
            style={[styles.chip, chosen && styles.chosen]}
            onPress={() => onChange(option.kind)}
            accessibilityRole="radio"
            aria-checked={chosen}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{option.label}</Text>
          </TouchView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
  },
  chip: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 15, backgroundColor: '#f2f3f5' },
  chosen: { backgroundColor: theme.baseColor },
  text: { fontSize: 14, color: '#333333' },
  chosenText: { color: '#FFFFFF', fontWeight: '600' },
});

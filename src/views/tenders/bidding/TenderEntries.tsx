/*
 * Lays out the given entries side by side in equal widths, each an icon over its text. It holds no
 * state: the caller decides which entry has a dot and what a press does.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, TouchView, icons, px2dp, type IconName, theme } from '../../../components';

export interface TenderEntry {
  /**
   * Also the React key, the spoken label and part of the dot's test id, so two entries must not
   * share a text.
   */
  text: string;
  picture: IconName;
  onPress: () => void;
  /** a red dot on the icon: something new behind the entry */
  dot?: boolean;
}

/** The white row of entry icons of the tender tab. */
export default function TenderEntries({ entries }: { entries: readonly TenderEntry[] }) {
  // The dot is a bare view with nothing to read out, so the spoken label gains "，有新增" whenever it
  // shows.
  return (
    <View style={styles.row}>
      {entries.map((entry) => (
        <TouchView
          key={entry.text}
          style={styles.entry}
          onPress={entry.onPress}
          accessibilityRole="button"
          accessibilityLabel={entry.dot ? `${entry.text}，有新增` : entry.text}
        >
          <View>
            <Icon size={px2dp(120)} source={icons[entry.picture]} />
            {entry.dot ? <View style={styles.dot} testID={`entry-dot-${entry.text}`} /> : null}
          </View>
          <Text style={styles.text} maxFontSizeMultiplier={theme.barFontScale}>
            {entry.text}
          </Text>
        </TouchView>
      ))}
    </View>
  );
}

/**
 * The dot is placed against the view around the icon, not the whole entry. Its radius of 4.5 is
 * half of 9, which makes it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingVertical: 16,
    marginTop: 10,
  },
  entry: { flex: 1, alignItems: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: '#E8483F',
  },
  text: { marginTop: 8, fontSize: 13, color: theme.textColor, textAlign: 'center' },
});

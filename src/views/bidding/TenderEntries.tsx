/*
 * Draws the entries it is given side by side, each a button with an icon above its text, and
 * leaves what a tap does to the entry itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, TouchView, icons, px2dp, type IconName, theme } from '../../components';

export interface TenderEntry {
  /**
   * Also the React key of the entry, so it must be unique within the row.
   */
  text: string;
  /**
   * A key of icons, not an image; the picture is looked up when the row is drawn.
   */
  picture: IconName;
  onPress: () => void;
}

/** The white row of entry icons of the tender tab. */
export default function TenderEntries({ entries }: { entries: readonly TenderEntry[] }) {
  return (
    <View style={styles.row}>
      {entries.map((entry) => (
        <TouchView key={entry.text} style={styles.entry} onPress={entry.onPress} accessibilityRole="button">
          <Icon size={px2dp(120)} source={icons[entry.picture]} />
          <Text style={styles.text}>{entry.text}</Text>
        </TouchView>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the entries equal widths, however many there are.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingVertical: 16,
    marginTop: 10,
  },
  entry: { flex: 1, alignItems: 'center' },
  text: { marginTop: 8, fontSize: 13, color: theme.textColor, textAlign: 'center' },
});

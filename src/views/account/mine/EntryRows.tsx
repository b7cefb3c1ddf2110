/*
 * Draws the two kinds of entry lists on the mine tab from one shared data shape. Both components
 * hold no state: they map the entries they are given to buttons, in order, and a tap runs the
 * entry's own onPress.
 */
import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Icon, TouchView, icons, px2dp, theme } from '../../../components';

export interface Entry {
  /**
   * Serves as visible text, accessibility label and React key at once, so two entries of one list
   * must not share a caption.
   */
  caption: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/** The four shortcuts under the member card, spread evenly: icon above caption. */
export function ShortcutRow({ entries }: { entries: readonly Entry[] }) {
  // Each shortcut has flex 1, so four entries get a quarter of the row's width each.
  return (
    <View style={styles.shortcuts}>
      {entries.map((entry) => (
        <TouchView
          key={entry.caption}
          style={styles.shortcut}
          onPress={entry.onPress}
          accessibilityRole="button"
          accessibilityLabel={entry.caption}
        >
          <Icon size={30} source={entry.icon} />
          <Text style={styles.shortcutCaption}>{entry.caption}</Text>
        </TouchView>
      ))}
    </View>
  );
}

/** The service list: one row per entry with its icon, caption and chevron. */
export function ServiceList({ entries }: { entries: readonly Entry[] }) {
  return (
    <View>
      {entries.map((entry) => (
        <TouchView
          key={entry.caption}
          style={styles.row}
          onPress={entry.onPress}
          accessibilityRole="button"
          accessibilityLabel={entry.caption}
        >
          <View style={styles.iconCell}>
            <Icon size={px2dp(55)} source={entry.icon} />
          </View>
          <Text style={styles.caption}>{entry.caption}</Text>
          <Icon size={16} source={icons.ic_enter} />
        </TouchView>
      ))}
    </View>
  );
}

/**
 * The row's left padding of 15 and the icon cell's margin of -15 cancel out: the 55 wide cell
 * starts at the row's edge and the caption at 55.
 */
const styles = StyleSheet.create({
  shortcuts: { height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  shortcut: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 100 },
  shortcutCaption: { marginTop: 8, fontSize: 13, color: theme.secondaryTextColor },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
  },
  iconCell: { width: 55, alignItems: 'center', justifyContent: 'center', marginLeft: -15 },
  caption: { flex: 1, fontSize: 15, color: theme.textColor },
});

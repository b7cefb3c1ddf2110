/*
 * Draws one question whose answer folds in and out under a header row. The open state lives inside
 * the item, so items in a list do not affect each other.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, TouchView, theme, Picture } from '../../../components';
import { useScaledText } from '../../../utils/textSize';
import { helpImages } from './images';

export interface HelpItemProps {
  title: string;
  intro: string;
  /** open when first shown */
  initiallyOpen: boolean;
}

/** One question: the header row opens and closes the answer under it. */
export default function HelpItem({ title, intro, initiallyOpen }: HelpItemProps) {
  // The prop only seeds the state: a later change of initiallyOpen does not move a mounted item.
  // The header's tap flips the current value through an updater, so two quick taps end where they
  // began.
  const [open, setOpen] = useState(initiallyOpen);
  const text = useScaledText(textStyles);
  // While closed, the answer is absent from the tree, so neither the layout nor a screen reader
  // meets it; aria-expanded tells the latter which state the header is in.
  return (
    <View style={styles.item}>
      <TouchView
        style={styles.header}
        onPress={() => setOpen((current) => !current)}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
      >
        <Picture source={helpImages.ic_list} style={styles.bar} />
        <Text style={[styles.title, text.title]} numberOfLines={2}>
          {title}
        </Text>
        <Icon size={16} source={open ? helpImages.ic_takeback : helpImages.ic_open} />
      </TouchView>
      {open ? <Text style={[styles.intro, text.intro]}>{intro}</Text> : null}
      <View style={styles.separator} />
    </View>
  );
}

// at the reader's text size
const textStyles = StyleSheet.create({ title: { fontSize: 16 }, intro: { fontSize: 14, lineHeight: 21 } });

/**
 * Title and intro have no font size here; it comes from the scaled styles placed after these in
 * each style array.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: theme.backgroundColor },
  // grows when a title at a large text size takes two lines
  header: {
    minHeight: 60,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
  },
  bar: { width: 2, height: 17, marginRight: 12 },
  title: { flex: 1, color: theme.textColor, marginRight: 8 },
  intro: {
    marginHorizontal: 30,
    marginBottom: 16,
    color: theme.secondaryTextColor,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 30 },
});

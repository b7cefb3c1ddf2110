import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from './Picture';
import { icons } from './icons';
import { theme } from './theme';

export interface EmptyProps {
  /** text under the picture */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

export const EMPTY_TITLE = '空空如也，还没有数据哦~';

/** Laid over its parent so that it also fills a list that has no rows. */
export function Empty({ title = EMPTY_TITLE, style }: EmptyProps) {
  return (
    <View style={[styles.container, style]}>
      <Picture source={icons.img_sc_nulldata} resizeMode="contain" style={styles.picture} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', alignItems: 'center' },
  picture: { width: 213, height: 170, marginTop: 70 },
  title: { marginTop: 16, fontSize: 16, color: theme.secondaryTextColor, textAlign: 'center' },
});

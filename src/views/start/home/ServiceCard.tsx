import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Icon, TouchView, px2dp, theme } from '../../../components';

interface Props {
  title: string;
  des: string;
  source: ImageSourcePropType;
  onPress: () => void;
}

/** An entry's spoken name: its title and description as they show, so a voice command can say them. */
export function spokenName(title: string, des: string): string {
  return `${title} ${des.replace(/\s+/g, ' ')}`;
}

/** A tappable entry: title over a grey description, the picture to their right. */
export default function ServiceCard({ title, des, source, onPress }: Props) {
  return (
    <TouchView
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName(title, des)}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.des} numberOfLines={1}>
          {des}
        </Text>
      </View>
      <Icon size={px2dp(110)} source={source} />
    </TouchView>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(36),
    paddingVertical: px2dp(30),
  },
  texts: { flex: 1, marginRight: px2dp(12) },
  title: { fontSize: px2dp(42), fontWeight: '600', color: theme.textColor },
  des: { marginTop: px2dp(12), fontSize: px2dp(33), color: theme.secondaryTextColor },
});

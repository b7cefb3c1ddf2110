import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, TouchView, icons, px2dp } from '../../../components';
import { useBottomPadding } from '../../../components/bottomEdge';

interface Props {
  favourite: boolean;
  onPress: () => void;
}

/** The bar under an article: its picture tells whether the record is a favourite; the text stays. */
export default function FavouriteBar({ favourite, onPress }: Props) {
  const edge = useBottomPadding();
  return (
    <View style={[styles.frame, edge]} testID="favourite-bar">
      <View style={styles.bar}>
        <View style={styles.divider} />
        <TouchView
          style={styles.touch}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityState={{ selected: favourite }}
          accessibilityLabel={favourite ? '加入收藏（已收藏）' : '加入收藏'}
        >
          <Icon size={px2dp(60)} source={favourite ? icons.tab_un_collect : icons.tab_collect} />
          <Text style={styles.text}>加入收藏</Text>
        </TouchView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderTopWidth: 1, borderTopColor: '#e5e5e5', backgroundColor: '#FFFFFF' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  // the short line stands off the screen's edge, as the page's text does
  divider: { width: 1, height: 20, marginLeft: 15, backgroundColor: '#e5e5e5' },
  touch: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, fontSize: 16, color: '#333333' },
});

/*
 * Draws a search field that is a single touch target, with the hot words rolling through it as
 * vertical slides. The words become lines in hotWordLines, and the carousel draws each through
 * renderLine. With no lines, both the picture and the carousel are left out, and the empty field
 * still takes a tap.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchView, icons, px2dp, theme } from '../../../components';
import { Carousel } from '../../../components/Carousel';
import { hotWordLines } from './lines';

export const BAR_HEIGHT = px2dp(120);

function Line({ item }: { item: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText} numberOfLines={1} maxFontSizeMultiplier={theme.barFontScale}>
        {item}
      </Text>
    </View>
  );
}

/**
 * Kept outside the component so that the carousel gets the same function at every draw.
 */
const renderLine = ({ item }: { item: string }) => <Line item={item} />;

interface Props {
  /** the hot search words, in the back end's order */
  words: readonly string[];
  /** opens the search screen */
  onPress: () => void;
}

/** The search field of the home tab: a tap opens search; the hot words roll by inside it. */
export default function HomeSearchBar({ words, onPress }: Props) {
  // Recomputed only when the words array itself is replaced, so a parent that draws again with the
  // same array leaves the carousel's data unchanged. A new array with equal words makes new lines.
  const lines = useMemo(() => hotWordLines(words), [words]);
  return (
    <TouchView style={styles.bar} onPress={onPress} accessibilityRole="search" accessibilityLabel="搜索">
      {lines.length > 0 && (
        <>
          <Icon size={px2dp(46)} source={icons.ic_search} tintColor="#9aa1ac" />
          <View style={styles.lines} pointerEvents="none">
            <Carousel
              data={lines}
              renderItem={renderLine}
              orientation="vertical"
              autoplayInterval={3000}
              style={styles.carousel}
            />
          </View>
        </>
      )}
    </TouchView>
  );
}

/**
 * The bar, the window for the lines and the carousel share BAR_HEIGHT, so one line fills the
 * field; change them together. The hidden overflow cuts off the lines rolling in and out.
 */
const styles = StyleSheet.create({
  bar: {
    width: px2dp(960),
    height: BAR_HEIGHT,
    borderRadius: px2dp(60),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(45),
  },
  lines: { flex: 1, height: BAR_HEIGHT, marginLeft: px2dp(20), overflow: 'hidden' },
  carousel: { width: '100%', height: BAR_HEIGHT },
  line: { flex: 1, justifyContent: 'center' },
  lineText: { fontSize: 14, color: '#9aa1ac' },
});

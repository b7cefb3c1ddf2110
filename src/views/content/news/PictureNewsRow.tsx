/*
 * Draws a news row whose picture area depends on both the caller's choice and the record. The text
 * column takes whatever width is left, and a tap passes the whole record to the caller.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetImage, TouchView } from '../../../components';
import { formatTime } from '../../../utils/date';
import { useScaledSize } from '../../../utils/textSize';

export interface PictureNews {
  id: string;
  title: string;
  pubTime: string;
  /**
   * An empty string means the record has no picture.
   */
  img: string;
}

interface Props {
  item: PictureNews;
  /** `always`: a grey box stands in for a missing picture; `whenPresent`: no box, the text takes the width */
  pictureBox: 'always' | 'whenPresent';
  onPress: (item: PictureNews) => void;
}

/** A news row with its title and time on the left and its picture on the right. */
function PictureNewsRow({ item, pictureBox, onPress }: Props) {
  // The title's height is fixed at two scaled lines, 2 × 25 = 50 at normal size, so a one-line
  // title leaves the row as tall as a two-line one.
  const scaled = useScaledSize();
  // Decides on the box alone; the image inside needs a non-empty `img` as well. So `always` with
  // an empty `img` gives a bare grey box, while `whenPresent` gives none.
  const showBox = pictureBox === 'always' || item.img !== '';
  return (
    <TouchView style={styles.row} onPress={() => onPress(item)} accessibilityRole="button">
      <View style={styles.texts}>
        <Text
          style={[styles.title, { fontSize: scaled(16), lineHeight: scaled(25), height: scaled(25) * 2 }]}
          numberOfLines={2}
        >
          {item.title}
        </Text>
        <Text style={styles.time}>{formatTime(item.pubTime, 'YYYY-MM-DD HH:mm:ss')}</Text>
      </View>
      {showBox ? (
        <View style={styles.box} testID="picture-box">
          {item.img ? (
            <NetImage
              source={{ uri: item.img }}
              contentFit="fill"
              style={styles.picture}
              accessibilityLabel=""
            />
          ) : null}
        </View>
      ) : null}
    </TouchView>
  );
}

/**
 * Skips a render while `item`, `pictureBox` and `onPress` stay the same.
 */
export default memo(PictureNewsRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 14,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 16, lineHeight: 25, height: 50, color: '#222222' },
  time: { marginTop: 6, fontSize: 13, color: '#767676' },
  box: {
    width: '30%',
    height: 80,
    marginLeft: 12,
    backgroundColor: '#eef0f3',
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});

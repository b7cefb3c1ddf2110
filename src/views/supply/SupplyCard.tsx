import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { SupplyPost } from '../../api/features/supply';
import { NetImage, TouchView, icons, theme } from '../../components';
import { HighlightText } from '../../components/HighlightText';
import { formatTime } from '../../utils/date';
import { useScaledText } from '../../utils/textSize';
import { doURL } from '../../utils/url';
import { FOLDED_LINES, foldsOnCard } from './fold';
import { PictureGrid } from './PictureGrid';

export interface SupplyCardProps {
  /** the post */
  item: SupplyPost;
  /** shows the delete mark */
  isEdit?: boolean;
  /** receives the post's id when the delete mark is tapped */
  handleDel?: (id: string) => void;
  /** never shows the phone button */
  hiddenPhone?: boolean;
  /** opens the post's own screen (a tap on the card or on "全文") */
  onOpen?: (item: SupplyPost) => void;
  /** the board's search text: its words stand out in the company and the text */
  highlight?: string;
}

// the card's text runs between paddings of 20 at 14 points a character
const SIDE_PADDING = 20;
/**
 * Used both by the description style and by the fold reckoning, so that a change of size moves the
 * two together.
 */
const FONT_SIZE = 14;

/** One board post: poster, time, text, picture grid with its viewer, and a corner button. */
export const SupplyCard = memo(function SupplyCard({
  item,
  isEdit,
  handleDel,
  hiddenPhone,
  onOpen,
  highlight,
}: SupplyCardProps) {
  const { width } = useWindowDimensions();
  const { pictures, photo, phone, company } = item;
  const text = useScaledText(textStyles);
  const textWidth = width - 2 * SIDE_PADDING;
  const folded = foldsOnCard(item.description, textWidth / text.description.fontSize);
  const open = onOpen ? () => onOpen(item) : undefined;
  // a post without a readable time shows none (rather than the current time or "Invalid Date")
  const time = formatTime(item.pubTime, 'YYYY-MM-DD HH:mm:ss');
  return (
    <View style={styles.card}>
      <Pressable
        onPress={open}
        disabled={!open}
        accessibilityRole={open ? 'button' : undefined}
        accessibilityHint={open ? '查看全文' : undefined}
      >
        <View style={styles.header}>
          <NetImage
            source={photo ? { uri: photo } : icons.img_def_avatar}
            placeholder={icons.img_def_avatar}
            style={styles.avatar}
            accessibilityLabel={`${company}的头像`}
          />
          <View style={styles.heading}>
            <HighlightText
              text={company}
              highlight={highlight}
              style={[styles.company, text.company]}
              numberOfLines={1}
              testID="post-company"
            />
            {time ? <Text style={[styles.time, text.time]}>{time}</Text> : null}
          </View>
        </View>
        <HighlightText
          text={item.description}
          highlight={highlight}
          style={[styles.description, text.description]}
          numberOfLines={folded ? FOLDED_LINES : undefined}
          testID="post-text"
        />
      </Pressable>
      {folded && (
        <Text
          style={[styles.more, text.more]}
          onPress={open}
          accessibilityRole={open ? 'link' : undefined}
          accessibilityLabel="全文"
          suppressHighlighting
        >
          全文
        </Text>
      )}
      <PictureGrid pictures={pictures} width={textWidth} />
      <View style={styles.separator} />
      {(isEdit || (phone !== '' && !hiddenPhone)) && (
        <TouchView
          style={styles.corner}
          onPress={() => (isEdit ? handleDel?.(item.id) : void doURL(`tel:${phone}`))}
          accessibilityRole="button"
          accessibilityLabel={isEdit ? '删除' : `拨打电话 ${phone}`}
        >
          <NetImage
            source={isEdit ? icons.ic_del : icons.btn_phone}
            style={styles.cornerIcon}
            accessibilityLabel=""
          />
        </TouchView>
      )}
    </View>
  );
});

// at the reader's text size
const textStyles = StyleSheet.create({
  company: { fontSize: 16 },
  time: { fontSize: 11 },
  description: { fontSize: FONT_SIZE, lineHeight: 21 },
  more: { fontSize: 14, lineHeight: 21 },
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16, backgroundColor: theme.backgroundColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  avatar: { width: 37, height: 37, borderRadius: 18.5, backgroundColor: '#EEF1F5' },
  heading: { marginLeft: 10, flex: 1 },
  company: { color: '#222222', fontWeight: '500' },
  time: { marginTop: 3, color: '#6B717A' },
  description: { marginTop: 10, color: '#333333' },
  // a 44-high line to tap, drawn where the 21-high one was
  more: {
    marginTop: 4 - 23 / 2,
    marginBottom: -23 / 2,
    paddingVertical: 23 / 2,
    alignSelf: 'flex-start',
    minWidth: 44,
    color: theme.accentColor,
  },
  separator: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
  },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 62,
    height: 76,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerIcon: { width: 16, height: 16 },
});

import React, { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeNews } from '../../../api/features/home';
import { Icon, TouchView, icons, px2dp, theme } from '../../../components';
import { formatTime } from '../../../utils/date';
import { markRead, useReadMarks } from '../../../utils/readMarks';
import { useScaledSize } from '../../../utils/textSize';

interface Props {
  item: HomeNews;
  index: number;
  /** a member is logged in: only then the favourite button shows */
  isLogin: boolean;
  /** opens the news item's article; yes when it opened (only then the row counts as read) */
  onOpen: (item: HomeNews) => boolean;
  /** asks the back end to toggle the favourite; resolves to yes once it has */
  onToggleFavourite: (item: HomeNews) => Promise<boolean>;
}

/** One industry-news row: unread dot, and for members the favourite toggle. */
function NewsRow({ item, isLogin, onOpen, onToggleFavourite }: Props) {
  const scaled = useScaledSize();
  // The favourite mark is taken from the record and then kept by the row itself: the back end's
  // answer to a toggle does not come back into the record. Only a new answer that says otherwise
  // than the last one (the list loaded again for a member who has just logged in) resets it.
  // The row is read when the member's history on the back end says so or the item was read on
  // this device, in this list or any other.
  const recordFavourite = Boolean(item.collect);
  const [favourite, setFavourite] = useState(recordFavourite);
  const [lastRecordFavourite, setLastRecordFavourite] = useState(recordFavourite);
  if (lastRecordFavourite !== recordFavourite) {
    setLastRecordFavourite(recordFavourite);
    setFavourite(recordFavourite);
  }
  const readHere = useReadMarks().has(item.id);
  const read = Boolean(item.history) || readHere;

  const open = () => {
    // the dot goes only when the article really opens
    if (onOpen(item)) markRead(item.id);
  };

  // the back end toggles the favourite; the row follows only once it has, and a failed toggle
  // leaves it as it was. A tap while a toggle is on its way sends nothing: a double tap would
  // toggle twice and leave the mark as it was.
  const toggling = useRef(false);
  const toggleFavourite = async () => {
    if (toggling.current) return;
    toggling.current = true;
    try {
      if (await onToggleFavourite(item)) setFavourite((current) => !current);
    } finally {
      toggling.current = false;
    }
  };

  return (
    <View style={styles.band} testID="news-row">
      <View style={styles.card}>
        <TouchView style={styles.body} onPress={open} accessibilityRole="button">
          <View style={styles.texts}>
            <Text style={[styles.title, { fontSize: scaled(16), lineHeight: scaled(23) }]} numberOfLines={2}>
              {item.title}
            </Text>
            {item.intro ? (
              <Text style={[styles.intro, { fontSize: scaled(13) }]} numberOfLines={1}>
                {item.intro}
              </Text>
            ) : null}
            <Text style={styles.time}>{formatTime(item.pubTime, 'YYYY-MM-DD HH:mm')}</Text>
          </View>
          <View style={styles.dotSlot}>
            {!read && (
              <View style={styles.dot} testID="unread-dot" accessible role="img" accessibilityLabel="未读" />
            )}
          </View>
        </TouchView>
        {isLogin && (
          <TouchView
            onPress={toggleFavourite}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 20 }}
            accessibilityRole="button"
            accessibilityLabel={favourite ? '取消收藏' : '收藏'}
            accessibilityState={{ selected: favourite }}
            style={styles.favourite}
          >
            <Icon size={px2dp(50)} source={favourite ? icons.tab_un_collect : icons.tab_collect} />
          </TouchView>
        )}
      </View>
    </View>
  );
}

export default memo(NewsRow);

const styles = StyleSheet.create({
  band: { backgroundColor: theme.greyBackground, paddingHorizontal: px2dp(36), paddingBottom: px2dp(24) },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(24),
    paddingRight: px2dp(30),
  },
  body: { flex: 1, flexDirection: 'row', paddingVertical: px2dp(36), paddingLeft: px2dp(40) },
  texts: { flex: 1 },
  title: { fontSize: 16, lineHeight: 23, color: theme.textColor, fontWeight: '500' },
  intro: { marginTop: 6, fontSize: 13, color: theme.secondaryTextColor },
  time: { marginTop: 8, fontSize: 12, color: theme.mutedTextColor },
  dotSlot: { width: px2dp(40), alignItems: 'flex-end', paddingTop: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#f0453a' },
  // the picture where it always was, in a box a finger can take: the box grows around it
  favourite: {
    ...theme.hitArea,
    alignSelf: 'flex-end',
    marginBottom: px2dp(36) - (44 - px2dp(50)) / 2,
    marginLeft: px2dp(16) - (44 - px2dp(50)) / 2,
    marginRight: -(44 - px2dp(50)) / 2,
  },
});

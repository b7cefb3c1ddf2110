import { gql } from '@apollo/client';
import dayjs from 'dayjs';
import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { client } from '../../api';
import { Icon, TouchView, icons, px2dp } from '../../components';
import { Actions } from '../../navigation/actions';
import { useIsLogin } from '../../store/selectors';

export const COLLECT_NEWS = gql`
  mutation collect($id: ID!) {
    collect(id: $id, type: 1)
  }
`;

export interface NewsRecord {
  id?: string | null;
  title?: string | null;
  intro?: string | null;
  pubTime?: string | null;
  collect?: { id?: string | null } | null;
  history?: { id?: string | null } | null;
}

interface Props {
  item: NewsRecord;
  index: number;
}

/** One industry-news row: unread dot, and for members the favourite toggle. */
function NewsRow({ item }: Props) {
  const isLogin = useIsLogin();
  // Both marks are taken from the record and then kept by the row itself: the back end's answer to
  // a toggle or a visit does not come back into the record. Only a new answer that says otherwise
  // than the last one (the list loaded again for a member who has just logged in) resets them.
  const marks = { favourite: Boolean(item.collect), read: Boolean(item.history) };
  const [favourite, setFavourite] = useState(marks.favourite);
  const [read, setRead] = useState(marks.read);
  const [recordMarks, setRecordMarks] = useState(marks);
  if (recordMarks.favourite !== marks.favourite || recordMarks.read !== marks.read) {
    setRecordMarks(marks);
    if (recordMarks.favourite !== marks.favourite) setFavourite(marks.favourite);
    if (recordMarks.read !== marks.read) setRead(marks.read);
  }

  const open = () => {
    setRead(true);
    Actions.push('ArticleDetail', { id: String(item.id), type: 1, title: item.title ?? '' });
  };

  const toggleFavourite = async () => {
    try {
      // the back end toggles the favourite; the row follows only once it has
      await client.mutate({ mutation: COLLECT_NEWS, variables: { id: item.id }, context: { auth: true } });
      setFavourite((current) => !current);
    } catch {
      // a failed toggle leaves the row as it was, without a notice
    }
  };

  return (
    <View style={styles.band}>
      <View style={styles.card}>
        <TouchView style={styles.body} onPress={open} accessibilityRole="button">
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
            {item.intro ? (
              <Text style={styles.intro} numberOfLines={1}>
                {item.intro}
              </Text>
            ) : null}
            <Text style={styles.time}>
              {item.pubTime ? dayjs(item.pubTime).format('YYYY-MM-DD HH:mm') : ''}
            </Text>
          </View>
          <View style={styles.dotSlot}>{!read && <View style={styles.dot} testID="unread-dot" />}</View>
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
  band: { backgroundColor: '#f3f5f8', paddingHorizontal: px2dp(36), paddingBottom: px2dp(24) },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(24),
    paddingRight: px2dp(30),
  },
  body: { flex: 1, flexDirection: 'row', paddingVertical: px2dp(36), paddingLeft: px2dp(40) },
  texts: { flex: 1 },
  title: { fontSize: 16, lineHeight: 23, color: '#1f2633', fontWeight: '500' },
  intro: { marginTop: 6, fontSize: 13, color: '#6b7280' },
  time: { marginTop: 8, fontSize: 12, color: '#6b7280' },
  dotSlot: { width: px2dp(40), alignItems: 'flex-end', paddingTop: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#f0453a' },
  favourite: { alignSelf: 'flex-end', marginBottom: px2dp(36), marginLeft: px2dp(16) },
});

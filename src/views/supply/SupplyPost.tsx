/*
 * Shows one post by the id in the route. The hook supplies the post together with the loading,
 * error and retry values, and the screen splits on whether a post is there: without one it shows
 * loading, a "gone" message or a retry view, and with one it shows the content above a fixed bar.
 * Calling hands the phone number to doURL, and sharing builds a title from the post and an address
 * from its id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { POSTER_TYPES } from '../../api/entities/kinds';
import { useSupplyPost, type SupplyPost as Post } from '../../api/features/supply';
import { ButtonOpacity, ErrorView, Layout, NetImage, icons, theme } from '../../components';
import { useBottomPadding } from '../../components/bottomEdge';
import { appAddress } from '../../navigation/appAddress';
import { postPath } from '../../navigation/linking';
import type { RootStackScreenProps } from '../../navigation/routes';
import { formatTime } from '../../utils/date';
import { useScaledText } from '../../utils/textSize';
import { shareLink } from '../../utils/share';
import { doURL } from '../../utils/url';
import { PictureGrid } from './PictureGrid';

/**
 * Used both for the content's side padding and for the width given to the picture grid, so the two
 * stay in step.
 */
const PADDING = 20;
/** how much of the text names a shared post after its poster */
const SHARED_TEXT = 30;

/**
 * Line breaks and runs of blanks become one space before the length is measured. A text of 30
 * units stays whole; one of 31 is cut to its first 30 plus "…". Empty parts are dropped before
 * joining, so a post without a company gets no leading "：", and one with neither part falls back
 * to "供需互动".
 */
function shareTitle(post: Post): string {
  const text = post.description.replace(/\s+/g, ' ').trim();
  const short = text.length > SHARED_TEXT ? `${text.slice(0, SHARED_TEXT)}…` : text;
  return [post.company, short].filter(Boolean).join('：') || '供需互动';
}

/** A board post on its own: the poster, the time, the whole text, every picture, calling and sharing. */
export default function SupplyPost({ route }: RootStackScreenProps<'SupplyPost'>) {
  // The parameter is checked at run time in spite of its type: a missing id, or one that is not a
  // string, becomes ''.
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  // This and the hooks below stand above the early return, since React needs the same hooks to run
  // in the same order on each render.
  const { data, loading, error, retry } = useSupplyPost(id);
  const { width } = useWindowDimensions();
  const barPadding = useBottomPadding(10);
  const text = useScaledText(textStyles);
  const { post, missing } = data;

  // Tested before the error, so a post that is already there stays on screen even if a read fails.
  // Without a post, an error outranks "missing": the member is offered a retry instead of being
  // told that the post is gone.
  if (!post) {
    return (
      <Layout
        title="动态详情"
        loading={loading}
        empty={missing && !error}
        emptyTitle="这条动态不存在或已删除"
      >
        {error ? <ErrorView message="动态加载失败" onRetry={retry} /> : null}
      </Layout>
    );
  }

  // An unreadable time gives an empty value and an unknown type gives undefined; the header then
  // leaves out that part.
  const time = formatTime(post.pubTime, 'YYYY-MM-DD HH:mm:ss');
  const typeLabel = POSTER_TYPES.find((entry) => entry.type === post.type)?.label;
  // The title and the address are built on the tap, from the post shown at that moment.
  const share = () => shareLink(shareTitle(post), appAddress(postPath(post.id)));
  // The layout's own scrolling is turned off because the ScrollView inside does it, which keeps
  // the bar in place below the content. The grid gets the window width less both paddings: 390
  // gives 390 - 2 × 20 = 350.
  return (
    <Layout title="动态详情" scroll={false}>
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <NetImage
              source={post.photo ? { uri: post.photo } : icons.img_def_avatar}
              placeholder={icons.img_def_avatar}
              style={styles.avatar}
              accessibilityLabel={`${post.company}的头像`}
            />
            <View style={styles.heading}>
              <Text style={[styles.company, text.company]} accessibilityRole="header">
                {post.company}
              </Text>
              <View style={styles.meta}>
                {time ? <Text style={[styles.time, text.time]}>{time}</Text> : null}
                {typeLabel ? <Text style={styles.type}>{typeLabel}</Text> : null}
              </View>
            </View>
          </View>
          <Text style={[styles.text, text.text]} selectable>
            {post.description}
          </Text>
          <PictureGrid pictures={post.pictures} width={width - 2 * PADDING} />
        </ScrollView>
        <View style={[styles.bar, barPadding]}>
          {post.phone ? (
            <ButtonOpacity
              style={[styles.action, styles.call]}
              onPress={() => void doURL(`tel:${post.phone}`)}
              accessibilityLabel={`拨打电话 ${post.phone}`}
            >
              <View style={styles.actionInner}>
                <Ionicons name="call-outline" size={18} color="#FFFFFF" />
                <Text style={styles.callText}>拨打电话</Text>
              </View>
            </ButtonOpacity>
          ) : null}
          <ButtonOpacity style={[styles.action, styles.share]} onPress={share} accessibilityLabel="分享">
            <View style={styles.actionInner}>
              <Ionicons name="share-social-outline" size={18} color={theme.accentColor} />
              <Text style={styles.shareText}>分享</Text>
            </View>
          </ButtonOpacity>
        </View>
      </View>
    </Layout>
  );
}

// at the reader's text size
const textStyles = StyleSheet.create({
  company: { fontSize: 17 },
  time: { fontSize: 12 },
  text: { fontSize: 16, lineHeight: 26 },
});

/**
 * The bar's padding of 15 plus a button's margin of 5 makes 20, in line with the content above,
 * and leaves 10 between two buttons. With flex 1 they share the width equally, and the share
 * button fills the bar when there is no phone number. The radius of 22 is half of 44 for the
 * avatar and the buttons alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  scroll: { flex: 1 },
  content: { paddingHorizontal: PADDING, paddingTop: 18, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EEF1F5' },
  heading: { marginLeft: 12, flex: 1 },
  company: { color: '#222222', fontWeight: '500' },
  meta: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  time: { color: '#6B717A' },
  type: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 11,
    color: theme.accentColor,
    backgroundColor: '#E7EFF8',
  },
  text: { marginTop: 16, color: '#333333' },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  action: { flex: 1, height: 44, borderRadius: 22, marginHorizontal: 5, justifyContent: 'center' },
  actionInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  call: { backgroundColor: theme.accentColor },
  callText: { marginLeft: 6, fontSize: 16, color: '#FFFFFF', fontWeight: '500' },
  share: { borderWidth: 1, borderColor: theme.accentColor, backgroundColor: '#FFFFFF' },
  shareText: { marginLeft: 6, fontSize: 16, color: theme.accentColor, fontWeight: '500' },
});

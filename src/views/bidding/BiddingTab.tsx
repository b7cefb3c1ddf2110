/*
 * Lays out the tender tab as a blue top band with a scroll area drawn partly over it. Banners come
 * from one hook here, while each tender type gets its own Block that loads its newest lines. Taps
 * lead away through navigation: entries and "more" open a list by type, a line opens its detail,
 * and a banner goes to openWebPage. None of these handlers depends on the component's state, so
 * they are defined once, outside it.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewsType, useBanners } from '../../api/home';
import { TENDER_CONTENT_TYPE, TENDER_TYPES, useNewestTenders, type TenderType } from '../../api/tenders';
import { Layout, px2dp, theme } from '../../components';
import { Actions } from '../../navigation/actions';
import { openWebPage } from '../../navigation/openWebPage';
import BannerCarousel from '../home/BannerCarousel';
import TopBackground from '../home/TopBackground';
import type { TabPageProps } from '../main/tabPageProps';
import TenderBlock, { type TenderBlockLine } from './TenderBlock';
import TenderEntries, { type TenderEntry } from './TenderEntries';
import TenderSearchBox from './TenderSearchBox';

// how far the scroll area reaches up into the blue band
const LIFT = Platform.OS === 'ios' ? 65 : 50;

const openList = (type: TenderType) => Actions.push('BiddingList', { type });
const openSearch = () => Actions.push('Search');

/**
 * The detail screen loads by type and id; the title goes along so that its header has a text
 * before the record arrives.
 */
function openTender(line: TenderBlockLine) {
  Actions.push('ArticleDetail', { id: line.id, type: TENDER_CONTENT_TYPE, title: line.title });
}

/**
 * The first three entries hand BiddingList a type number: 1, 2 or 3. The last one opens the
 * subscriptions and has no type.
 */
const ENTRIES: readonly TenderEntry[] = [
  { text: '拟建项目', picture: 'ztb_ic_njxm', onPress: () => openList(1) },
  { text: '中标结果', picture: 'ztb_ic_zbjg', onPress: () => openList(2) },
  { text: '招标商机', picture: 'ztb_ic_zbsj', onPress: () => openList(3) },
  { text: '招标订阅', picture: 'ztb_ic_zbdy', onPress: () => Actions.push('BiddingSubscribe') },
];

/**
 * A component of its own because it calls a hook: hooks may not run inside the map callback below,
 * but each Block can hold its own result for its type.
 */
function Block({ type, label }: { type: TenderType; label: string }) {
  const lines = useNewestTenders(type);
  return (
    <TenderBlock
      label={label}
      testID={`tender-block-${type}`}
      lines={lines}
      onMore={() => openList(type)}
      onOpen={openTender}
    />
  );
}

/** The tender tab: search entry, banners, the four entries and the newest records of each tender type. */
export default function BiddingTab({ focused }: TabPageProps) {
  const { data: banners } = useBanners(NewsType.tenderBanner);
  // The safe-area inset shortens the lift of the scroll area. With an inset of 47 on iOS the
  // margin is -(65 - 47) = -18; with 24 on Android it is -(50 - 24) = -26. An inset larger than
  // LIFT would turn the margin positive and leave a gap.
  const { top } = useSafeAreaInsets();
  return (
    <Layout
      title="招标投标"
      navOptions={{ headerShown: false }}
      scroll={false}
      focus={focused}
      style={styles.page}
    >
      <TopBackground>
        <Text style={styles.heading} accessibilityRole="header">
          招标投标
        </Text>
        <TenderSearchBox onPress={openSearch} />
      </TopBackground>
      <ScrollView style={[styles.scroll, { marginTop: -(LIFT - top) }]} showsVerticalScrollIndicator={false}>
        <View style={styles.banner}>
          <BannerCarousel banners={banners} onOpenLink={openWebPage} />
        </View>
        <TenderEntries entries={ENTRIES} />
        {TENDER_TYPES.map(({ type, label }) => (
          <Block key={type} type={type} label={label} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </Layout>
  );
}

/**
 * The banner's height is fixed, so the entries below keep their place whether or not banners have
 * loaded. The end view leaves 20 of space after the last block.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.greyBackground },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center' },
  scroll: { flex: 1 },
  banner: { marginHorizontal: px2dp(60), height: px2dp(351) },
  end: { height: 20 },
});

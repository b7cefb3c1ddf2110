/*
 * Draws the tender tab as a blue band with heading and search box, then a scroll area with
 * banners, the entry row and one block per tender type. Each block fetches its own newest records
 * and passes them to TenderBlock, while the tab itself gathers what the entry dot needs: login
 * state, look times and subscription news. Login state matters twice, since it turns on the
 * subscription check and decides whether a block for members is locked. Presses end in a
 * navigation action, in `openContent` for a tender or in `openWebPage` for a banner.
 */
import React, { useCallback, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBanners } from '../../../api/features/home';
import {
  ContentKind,
  NewsType,
  TENDER_TYPES,
  TenderType,
  type TenderTypeId,
} from '../../../api/entities/kinds';
import { FIRST_PAGE, useAnySubscriptionNews, useNewestTenders } from '../../../api/features/tenders';
import { Layout, px2dp, theme } from '../../../components';
import { Actions } from '../../../navigation/actions';
import { openContent } from '../../../navigation/openContent';
import { openWebPage } from '../../../navigation/openWebPage';
import { isMembersOnlyTender } from '../../../navigation/routes';
import { useIsLogin } from '../../../store/selectors';
import { countNewSince, useLookTimes } from '../../../utils/subscriptionLooks';
import BannerCarousel from '../../start/home/BannerCarousel';
import TopBackground from '../../start/home/TopBackground';
import type { TabPageProps } from '../../start/main/tabPageProps';
import TenderBlock, { type TenderBlockLine } from './TenderBlock';
import TenderEntries, { type TenderEntry } from './TenderEntries';
import TenderSearchBox from './TenderSearchBox';

// how far the scroll area reaches up into the blue band
const LIFT = Platform.OS === 'ios' ? 65 : 50;

const openList = (type: TenderTypeId) => Actions.push('BiddingList', { type });
const openSearch = () => Actions.push('Search');

/**
 * A line carries the id, title and publishing time that `openContent` is given, so nothing more is
 * fetched here before opening.
 */
const openTender = (line: TenderBlockLine) =>
  openContent(ContentKind.tender, line.id, line.title, line.pubTime);

/**
 * The text "招标订阅" is also what the tab compares with to place the dot. Changing it here alone
 * would leave that entry without one.
 */
const ENTRIES: readonly TenderEntry[] = [
  { text: '拟建项目', picture: 'ztb_ic_njxm', onPress: () => openList(TenderType.proposed) },
  { text: '中标结果', picture: 'ztb_ic_zbjg', onPress: () => openList(TenderType.awarded) },
  { text: '招标商机', picture: 'ztb_ic_zbsj', onPress: () => openList(TenderType.open) },
  { text: '招标订阅', picture: 'ztb_ic_zbdy', onPress: () => Actions.push('BiddingSubscribe') },
];

function Block({ type, label }: { type: TenderTypeId; label: string }) {
  // a guest is not shown the records of a type for members: the block leads to login instead
  const locked = !useIsLogin() && isMembersOnlyTender(type);
  // The hook is called for a locked block too, because hooks must run in the same order on every
  // render; `locked` tells it to leave the records alone. The lines are emptied again below, so a
  // locked block never draws any it might hold.
  const { data: lines } = useNewestTenders(type, locked);
  return (
    <TenderBlock
      label={label}
      testID={`tender-block-${type}`}
      lines={locked ? [] : lines}
      lockedText={locked ? `登录后查看最新${label}` : undefined}
      onMore={() => openList(type)}
      onOpen={openTender}
    />
  );
}

/** The tender tab: search entry, banners, the four entries and the newest records of each tender type. */
export default function BiddingTab({ focused }: TabPageProps) {
  const { data: banners } = useBanners(NewsType.tenderBanner);
  const { top } = useSafeAreaInsets();
  const looks = useLookTimes();
  // A subscription is new when at least one of its publishing times counts as later than its look
  // time. The callback changes only with `looks`, so opening a subscription leads to a fresh
  // judgement while other renders keep the same function.
  const isNew = useCallback(
    (id: string, pubTimes: readonly string[]) => countNewSince(pubTimes, looks[id], FIRST_PAGE).count > 0,
    [looks],
  );
  const subscriptionNews = useAnySubscriptionNews(useIsLogin(), isNew);
  // The one entry is copied with its dot and the shared constant stays untouched; the other
  // entries keep their identity.
  const entries = useMemo(
    () => ENTRIES.map((entry) => (entry.text === '招标订阅' ? { ...entry, dot: subscriptionNews } : entry)),
    [subscriptionNews],
  );
  // The scroll area's top margin is the lift less the safe-area inset. With a lift of 65 and an
  // inset of 47 it moves up by 18; with no inset it moves up by the full 65.
  return (
    <Layout
      title="招标投标"
      navOptions={{ headerShown: false }}
      scroll={false}
      focus={focused}
      // the blue band runs up under the status bar
      lightStatusBar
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
        <TenderEntries entries={entries} />
        {TENDER_TYPES.map(({ type, label }) => (
          <Block key={type} type={type} label={label} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.greyBackground },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center' },
  scroll: { flex: 1 },
  banner: { marginHorizontal: px2dp(60), height: px2dp(351) },
  end: { height: 20 },
});

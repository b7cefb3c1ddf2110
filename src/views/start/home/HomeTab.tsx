/*
 * Joins the search bar, the home blocks and the paged industry news into one scrolling tab. The
 * blocks are the list's header, so they scroll away with the rows. Each query may still be without
 * data, and the header is drawn anyway with what has arrived. Handlers that need nothing from the
 * component stand at module level and keep their identity, which lets the memos below depend on
 * very little.
 */
import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleFavourite } from '../../../api/features/favourite';
import {
  industryNews,
  useBanners,
  useHomeInvites,
  useHomeNotices,
  useHotWords,
  type HomeNews,
} from '../../../api/features/home';
import { ContentKind, NewsType, TenderType, type FinanceCategory } from '../../../api/entities/kinds';
import { AutoFlatList, Layout, theme } from '../../../components';
import config from '../../../config';
import { Actions } from '../../../navigation/actions';
import { openContent } from '../../../navigation/openContent';
import { openWebPage } from '../../../navigation/openWebPage';
import { useIsLogin, useMainState } from '../../../store/selectors';
import { shareUrl } from '../../../utils/share';
import type { TabPageProps } from '../main/tabPageProps';
import HomeHeader from './HomeHeader';
import HomeSearchBar, { BAR_HEIGHT } from './HomeSearchBar';
import type { HomeLinks } from './HomeSections';
import NewsRow from './NewsRow';
import TopBackground, { bandBelow } from './TopBackground';

// How far the list reaches up into the blue band, so the banners lie over its lower part; on a
// narrow screen the band is lower, and the list stays clear of the search bar by 10.
const LIST_LIFT = Math.min(Platform.OS === 'ios' ? 85 : 75, bandBelow(BAR_HEIGHT) - 10);

/**
 * Hands back what openContent returns: a news row marks itself read only on a true result. The
 * notices open through the same function.
 */
const openNews = (item: { id: string; title: string; pubTime?: string }) =>
  openContent(ContentKind.news, item.id, item.title, item.pubTime);

/**
 * The category is a key into NewsType: 'accounting' becomes the newsTypeId 20 that the Article
 * page is pushed with.
 */
const openCategory = (title: string, category: FinanceCategory) =>
  Actions.push('Article', { title, newsTypeId: NewsType[category] });

/**
 * Turns the answer into the yes or no a row expects: an answer with an error gives false, and the
 * row then leaves its mark alone.
 */
const toggleNewsFavourite = async (item: HomeNews) =>
  !(await toggleFavourite(ContentKind.news, item.id)).error;

const openSearch = () => Actions.push('Search');

const openTenders = () => Actions.push('BiddingList', { type: TenderType.open });

/** The first main tab: hot-word search over the blue band, then banners, home blocks and industry news. */
export default function HomeTab({ focused }: TabPageProps) {
  const { top } = useSafeAreaInsets();
  const isLogin = useIsLogin();
  const [, selectTab] = useMainState();
  const { data: words } = useHotWords();
  const { data: banners } = useBanners();
  const { data: notices } = useHomeNotices();
  const { data: invites } = useHomeInvites();

  // Only selectTab comes from the component, so it is the sole dependency. A new object here would
  // rebuild the header and the slide renderers of both carousels.
  const links = useMemo<HomeLinks>(
    () => ({
      push: Actions.push,
      openNews,
      openCategory,
      openTenders,
      openWeb: openWebPage,
      share: shareUrl,
      selectTab,
      servicePage: config.servicePage,
    }),
    [selectTab],
  );
  // As long as the element is the same one, React can skip the header on a redraw, for instance
  // when only the hot words arrive.
  const header = useMemo(
    () => <HomeHeader banners={banners} notices={notices} invites={invites} links={links} />,
    [banners, notices, invites, links],
  );
  // Rebuilt on login or logout, because the rows show the favourite button by isLogin.
  const renderNewsRow: ListRenderItem<HomeNews> = useCallback(
    ({ item, index }) => (
      <NewsRow
        item={item}
        index={index}
        isLogin={isLogin}
        onOpen={openNews}
        onToggleFavourite={toggleNewsFavourite}
      />
    ),
    [isLogin],
  );

  // The negative margin pulls the list up over the band, less the safe area: with a lift of 75 and
  // a top inset of 24 it is -51. An inset larger than the lift would push the list down instead.
  return (
    <Layout
      title="首页"
      navOptions={{ headerShown: false }}
      scroll={false}
      focus={focused}
      // the blue band runs up under the status bar
      lightStatusBar
      style={styles.page}
    >
      <TopBackground>
        <HomeSearchBar words={words} onPress={openSearch} />
      </TopBackground>
      <View style={[styles.list, { marginTop: -(LIST_LIFT - top) }]}>
        <AutoFlatList
          source={industryNews}
          ListHeaderComponent={header}
          ListEmptyComponent={null}
          renderItem={renderNewsRow}
          extraData={isLogin}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.greyBackground },
  list: { flex: 1 },
});

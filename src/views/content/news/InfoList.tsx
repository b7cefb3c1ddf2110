/*
 * Feeds the shared home news row from `industryNews` and gives it two actions: opening the article
 * and switching the favourite mark. The login state is read once here and passed down to the rows.
 */
import React, { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { toggleFavourite } from '../../../api/features/favourite';
import { industryNews, type HomeNews } from '../../../api/features/home';
import { ContentKind } from '../../../api/entities/kinds';
import { AutoFlatList, Layout } from '../../../components';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useIsLogin } from '../../../store/selectors';
import NewsRow from '../../start/home/NewsRow';

const openNews = (item: HomeNews) => openContent(ContentKind.news, item.id, item.title, item.pubTime);

/**
 * Resolves to true when the answer carries no `error` and to false when it does, so the row learns
 * whether the switch went through.
 */
const toggleNewsFavourite = async (item: HomeNews) =>
  !(await toggleFavourite(ContentKind.news, item.id)).error;

/** Industry news, newest first (the home tab's list), with the member's read and favourite marks. */
export default function InfoList(_props: RootStackScreenProps<'InfoList'>) {
  const isLogin = useIsLogin();
  // Rebuilt only when the login state changes; the new function identity is what tells the list to
  // draw its rows again.
  const renderRow: ListRenderItem<HomeNews> = useCallback(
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
  return (
    <Layout title="行业资讯" scroll={false} style={styles.page}>
      <AutoFlatList source={industryNews} renderItem={renderRow} contentContainerStyle={styles.content} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f3f5f8' },
  content: { paddingTop: 12 },
});

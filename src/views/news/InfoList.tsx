/*
 * Shows the industry news as a self-loading list whose query comes whole from homeNews, so this
 * screen and the home tab ask for the same records. Each row receives the login state and two
 * handlers: one opens the article, the other toggles the favourite mark and reports back whether
 * that worked.
 */
import React, { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { ContentType, homeNews, toggleNewsFavourite, type HomeNews } from '../../api/home';
import { AutoFlatList, Layout } from '../../components';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useIsLogin } from '../../store/selectors';
import NewsRow from '../home/NewsRow';

const openNews = (item: HomeNews) =>
  Actions.push('ArticleDetail', { id: item.id, type: ContentType.news, title: item.title });

/**
 * Turns the answer's error into a plain boolean for the row: true when the back end took the
 * change, false when it failed.
 */
const toggleFavourite = async (item: HomeNews) => !(await toggleNewsFavourite(item.id)).error;

/** Industry news, newest first (the home tab's list), with the member's read and favourite marks. */
export default function InfoList(_props: RootStackScreenProps<'InfoList'>) {
  const isLogin = useIsLogin();
  // Rebuilt only when the login state changes; leaving isLogin out of the dependencies would keep
  // drawing rows with the old state.
  const renderRow: ListRenderItem<HomeNews> = useCallback(
    ({ item, index }) => (
      <NewsRow
        item={item}
        index={index}
        isLogin={isLogin}
        onOpen={openNews}
        onToggleFavourite={toggleFavourite}
      />
    ),
    [isLogin],
  );
  return (
    <Layout title="行业资讯" scroll={false} style={styles.page}>
      <AutoFlatList
        api={homeNews.source}
        variables={homeNews.variables}
        only={homeNews.only}
        renderItem={renderRow}
        contentContainerStyle={styles.content}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f3f5f8' },
  content: { paddingTop: 12 },
});

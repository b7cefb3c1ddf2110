/*
 * Lists the news of the category named in the route and opens an article when its row is pressed.
 * The category id becomes the query's filter, while the route's title heads the screen.
 */
import React, { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { ContentType, newsApi, readNewsSummary, type NewsRecord } from '../../api/content';
import { AutoFlatList, Layout } from '../../components';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import PictureNewsRow, { type PictureNews } from './PictureNewsRow';

/**
 * Limits the query to what a row needs; a row that is to show another field needs it added here
 * too.
 */
const FIELDS = ['id', 'title', 'pubTime', 'img'];

const openNews = (news: PictureNews) =>
  Actions.push('ArticleDetail', { id: news.id, type: ContentType.news, title: news.title });

const renderRow: ListRenderItem<NewsRecord> = ({ item }) => (
  <PictureNewsRow item={readNewsSummary(item)} pictureBox="whenPresent" onPress={openNews} />
);

/** The news of one category, hottest first. */
export default function NewsList({ route }: RootStackScreenProps<'NewsList'>) {
  const { id, title } = route.params ?? {};
  // Keeps one object per category, so a redraw does not hand the list a new query that differs in
  // identity alone.
  const variables = useMemo(
    () => ({ where: { newsTypeId: id }, order: [{ name: 'hot', sort: 'desc' as const }] }),
    [id],
  );
  return (
    <Layout title={title} scroll={false}>
      <AutoFlatList api={newsApi} variables={variables} only={FIELDS} renderItem={renderRow} />
    </Layout>
  );
}

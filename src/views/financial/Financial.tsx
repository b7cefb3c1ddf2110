/*
 * Lists the news records of one type, newest publication first, and opens the article when a row
 * is pressed. AutoFlatList loads the records through newsApi, and readNewsSummary turns each into
 * what FinancialRow takes.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { ContentType, NewsType, newsApi, readNewsSummary, type NewsRecord } from '../../api/content';
import { AutoFlatList, Layout } from '../../components';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import FinancialRow, { type FinancialNews } from './FinancialRow';

/**
 * Kept outside the component, like the fields and callbacks below, so the list gets the same
 * object on every render.
 */
const VARIABLES = {
  where: { newsTypeId: NewsType.financial },
  order: [{ name: 'pubTime', sort: 'desc' as const }],
};
const FIELDS = ['title', 'id', 'pubTime', 'newsTypeId'];

const openNews = (news: FinancialNews) =>
  Actions.push('ArticleDetail', { id: news.id, type: ContentType.news, title: news.title });

const renderRow: ListRenderItem<NewsRecord> = ({ item }) => (
  <FinancialRow item={readNewsSummary(item)} onPress={openNews} />
);

/** Financial news, newest first. */
export default function Financial(_props: RootStackScreenProps<'Financial'>) {
  return (
    <Layout title="财经资讯" scroll={false}>
      <AutoFlatList api={newsApi} variables={VARIABLES} only={FIELDS} renderItem={renderRow} />
    </Layout>
  );
}

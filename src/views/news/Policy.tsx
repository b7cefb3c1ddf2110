/*
 * Lists the news of the fixed policy category and opens an article when its row is pressed.
 * Nothing depends on the route, so query, fields and row renderer all stand outside the component.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { ContentType, NewsType, newsApi, readNewsSummary, type NewsRecord } from '../../api/content';
import { AutoFlatList, Layout } from '../../components';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import PictureNewsRow, { type PictureNews } from './PictureNewsRow';

/**
 * Built once at module level: each render passes the same object, with no need for useMemo.
 */
const VARIABLES = { where: { newsTypeId: NewsType.policy }, order: [{ name: 'hot', sort: 'desc' as const }] };
const FIELDS = ['id', 'title', 'pubTime', 'img'];

const openNews = (news: PictureNews) =>
  Actions.push('ArticleDetail', { id: news.id, type: ContentType.news, title: news.title });

/**
 * Asks for the picture box on every row, whereas the category list asks for it just when a picture
 * is present.
 */
const renderRow: ListRenderItem<NewsRecord> = ({ item }) => (
  <PictureNewsRow item={readNewsSummary(item)} pictureBox="always" onPress={openNews} />
);

/** Park policies, hottest first. */
export default function Policy(_props: RootStackScreenProps<'Policy'>) {
  return (
    <Layout title="园区政策" scroll={false}>
      <AutoFlatList api={newsApi} variables={VARIABLES} only={FIELDS} renderItem={renderRow} />
    </Layout>
  );
}

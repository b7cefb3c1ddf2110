/*
 * Shows one category's news under the title it was opened with. The route's `id` goes to the list
 * as the parameter of `categoryNews`, and a tapped row opens as news.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { categoryNews, type NewsSummary } from '../../../api/features/content';
import { ContentKind } from '../../../api/entities/kinds';
import { AutoFlatList, Layout } from '../../../components';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import PictureNewsRow, { type PictureNews } from './PictureNewsRow';

const openNews = (news: PictureNews) => openContent(ContentKind.news, news.id, news.title, news.pubTime);

/**
 * With `whenPresent`, a record without a picture gives its text the full width.
 */
const renderRow: ListRenderItem<NewsSummary> = ({ item }) => (
  <PictureNewsRow item={item} pictureBox="whenPresent" onPress={openNews} />
);

/** The news of one category, hottest first. */
export default function NewsList({ route }: RootStackScreenProps<'NewsList'>) {
  // The route may come without params; `id` and `title` are then both undefined.
  const { id, title } = route.params ?? {};
  return (
    <Layout title={title} scroll={false}>
      <AutoFlatList source={categoryNews} params={id} renderItem={renderRow} />
    </Layout>
  );
}

/*
 * Lists `parkPolicies` under a fixed title, with the picture row it shares with the category list.
 * A tapped policy opens as ordinary news.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { parkPolicies, type NewsSummary } from '../../../api/features/content';
import { ContentKind } from '../../../api/entities/kinds';
import { AutoFlatList, Layout } from '../../../components';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import PictureNewsRow, { type PictureNews } from './PictureNewsRow';

const openNews = (news: PictureNews) => openContent(ContentKind.news, news.id, news.title, news.pubTime);

/**
 * `always` keeps the picture column in place for policies without a picture, so the texts of all
 * rows have the same width.
 */
const renderRow: ListRenderItem<NewsSummary> = ({ item }) => (
  <PictureNewsRow item={item} pictureBox="always" onPress={openNews} />
);

/** Park policies, hottest first. */
export default function Policy(_props: RootStackScreenProps<'Policy'>) {
  return (
    <Layout title="园区政策" scroll={false}>
      <AutoFlatList source={parkPolicies} renderItem={renderRow} />
    </Layout>
  );
}

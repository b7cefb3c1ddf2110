import React from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { NewsType, newsApi } from '../../api/content';
import { AutoFlatList, Layout } from '../../components';
import type { RootStackScreenProps } from '../../navigation/routes';
import NewsRow, { type NewsRecord } from '../home/NewsRow';

// the same list as the home tab's industry news
const VARIABLES = {
  where: { newsTypeId: NewsType.industry },
  order: [{ name: 'pubTime', sort: 'desc' as const }],
};
const FIELDS = ['id', 'title', 'pubTime', 'intro', 'collect.id', 'history.id'];

const renderRow: ListRenderItem<NewsRecord> = ({ item, index }) => <NewsRow item={item} index={index} />;

/** Industry news, newest first, with the member's read and favourite marks. */
export default function InfoList(_props: RootStackScreenProps<'InfoList'>) {
  return (
    <Layout title="行业资讯" scroll={false} style={styles.page}>
      <AutoFlatList
        api={newsApi}
        variables={VARIABLES}
        only={FIELDS}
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

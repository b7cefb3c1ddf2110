/*
 * Draws a fixed-title page around a list fed by `financialNews`. The page leaves scrolling to the
 * list, and a tap hands the row's record back to this module, which opens it as news.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { financialNews, type NewsSummary } from '../../../api/features/content';
import { ContentKind } from '../../../api/entities/kinds';
import { AutoFlatList, Layout } from '../../../components';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import FinancialRow, { type FinancialNews } from './FinancialRow';

const openNews = (news: FinancialNews) => openContent(ContentKind.news, news.id, news.title, news.pubTime);

/**
 * Defined once at module level together with `openNews`, so a re-render of the screen passes the
 * memoized row the same handler.
 */
const renderRow: ListRenderItem<NewsSummary> = ({ item }) => <FinancialRow item={item} onPress={openNews} />;

/** Financial news, newest first. */
export default function Financial(_props: RootStackScreenProps<'Financial'>) {
  return (
    <Layout title="财经资讯" scroll={false}>
      <AutoFlatList source={financialNews} renderItem={renderRow} />
    </Layout>
  );
}

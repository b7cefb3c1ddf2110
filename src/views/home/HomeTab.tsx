import React from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { publicApi } from '../../api';
import { AutoFlatList, Layout } from '../../components';
import type { TabPageProps } from '../main/tabPages';
import HomeHeader from './HomeHeader';
import HomeSearchBar from './HomeSearchBar';
import NewsRow, { type NewsRecord } from './NewsRow';
import TopBackground from './TopBackground';

const NEWS_VARIABLES = { where: { newsTypeId: '28' }, order: [{ name: 'pubTime', sort: 'desc' as const }] };
const NEWS_FIELDS = ['id', 'title', 'pubTime', 'intro', 'collect.id', 'history.id'];

// how far the list reaches up into the blue band, so the banners lie over its lower part
const LIST_LIFT = Platform.OS === 'ios' ? 85 : 75;

const renderNewsRow: ListRenderItem<NewsRecord> = ({ item, index }) => <NewsRow item={item} index={index} />;

/** The first main tab: hot-word search over the blue band, then banners, home blocks and industry news. */
export default function HomeTab({ focused }: TabPageProps) {
  const { top } = useSafeAreaInsets();
  return (
    <Layout
      title="首页"
      navOptions={{ headerShown: false }}
      scroll={false}
      focus={focused}
      style={styles.page}
    >
      <TopBackground>
        <HomeSearchBar />
      </TopBackground>
      <View style={[styles.list, { marginTop: -(LIST_LIFT - top) }]}>
        <AutoFlatList
          api={publicApi.cmsNews}
          variables={NEWS_VARIABLES}
          only={NEWS_FIELDS}
          ListHeaderComponent={HomeHeader}
          ListEmptyComponent={null}
          renderItem={renderNewsRow}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f3f5f8' },
  list: { flex: 1 },
});

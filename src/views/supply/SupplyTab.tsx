import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { BOARD_TABS, boardPosts, type SupplyPost } from '../../api/features/supply';
import { AutoFlatList, Layout, theme } from '../../components';
import { TopTabs } from '../../components/lazy';
import { SearchBar } from '../../components/SearchBar';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { trimSearch } from '../../utils/searchText';
import type { TabPageProps } from '../start/main/tabPageProps';
import { SupplyCard } from './SupplyCard';

/**
 * Kept outside the components so that it is the same function on every render; a new one each time
 * would defeat the memo on SupplyCard.
 */
const openPost = (post: SupplyPost) => Actions.push('SupplyPost', { id: post.id });

interface BoardPageProps {
  /** read by TopTabs */
  tabLabel: string;
  /** the tab's poster type; every post without one */
  posterType: number | undefined;
  /** the board's search text (trimmed), empty for every post */
  search: string;
}

// one list per top tab
function BoardPage({ posterType, search }: BoardPageProps) {
  const query = useMemo(() => ({ posterType, search }), [posterType, search]);
  const renderPost: ListRenderItem<SupplyPost> = useCallback(
    ({ item }) => <SupplyCard item={item} onOpen={openPost} highlight={search} />,
    [search],
  );
  return (
    <View style={styles.page}>
      <AutoFlatList source={boardPosts} params={query} renderItem={renderPost} />
    </View>
  );
}

type MainProps = RootStackScreenProps<'Main'>;

/**
 * The supply-and-demand board: every post, and the posts of each poster type, searched in their
 * text and company. The search text stands in the main frame's address (`/?tab=2&keyword=…`).
 */
export default function SupplyTab({ focused, title }: TabPageProps) {
  const publish = useCallback(() => Actions.push('SupplyAdd'), []);
  const route = useRoute<MainProps['route']>();
  const navigation = useNavigation<MainProps['navigation']>();
  const keyword = route.params?.keyword;
  const asked = typeof keyword === 'string' ? trimSearch(keyword) : '';
  const [search, setSearch] = useState(asked);
  // an address opened later (a link to the board with another search) searches for its text
  const [seenAsked, setSeenAsked] = useState(asked);
  if (seenAsked !== asked) {
    setSeenAsked(asked);
    setSearch(asked);
  }
  const submit = useCallback(
    (typed: string) => {
      const next = trimSearch(typed);
      setSearch(next);
      navigation.setParams({ keyword: next === '' ? undefined : next });
    },
    [navigation],
  );
  return (
    <Layout title={title} rightTitle="发布" rightPress={publish} scroll={false} focus={focused}>
      <View style={styles.searchStrip}>
        <SearchBar
          initText={search}
          onFilterChange={submit}
          placeholder="搜索供需内容或公司"
          style={styles.searchBar}
        />
      </View>
      <TopTabs>
        {BOARD_TABS.map((tab) => (
          <BoardPage key={tab.label} tabLabel={tab.label} posterType={tab.posterType} search={search} />
        ))}
      </TopTabs>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchStrip: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: theme.backgroundColor },
  searchBar: { width: '100%' },
});

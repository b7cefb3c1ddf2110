/*
 * Draws the board as top tabs, each with its own list of posts. The tabs come from BOARD_TABS, and
 * each passes its poster type to the shared source boardPosts. One refresh key from the store goes
 * to all the lists. A tap on a card pushes the post's screen, and the title bar's button pushes
 * the publishing form.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { BOARD_TABS, boardPosts, type SupplyPost } from '../../api/supply';
import { AutoFlatList, Layout } from '../../components';
import { TopTabs } from '../../components/lazy';
import { Actions } from '../../navigation/actions';
import { useSupplyRefreshKey } from '../../store/selectors';
import type { TabPageProps } from '../main/tabPageProps';
import { SupplyCard } from './SupplyCard';

/**
 * Kept outside the components so that it is the same function on every render; a new one each time
 * would defeat the memo on SupplyCard.
 */
const openPost = (post: SupplyPost) => Actions.push('SupplyPost', { id: post.id });

const renderPost: ListRenderItem<SupplyPost> = ({ item }) => <SupplyCard item={item} onOpen={openPost} />;

interface BoardPageProps {
  /** read by TopTabs */
  tabLabel: string;
  /** the tab's poster type; every post without one */
  posterType: number | undefined;
  /**
   * Every tab gets the same value, so a change reaches all the lists.
   */
  refreshKey: number;
}

// one list per top tab
function BoardPage({ posterType, refreshKey }: BoardPageProps) {
  // An undefined posterType is passed on as it is and stands for every post.
  return (
    <View style={styles.page}>
      <AutoFlatList source={boardPosts} params={posterType} refreshKey={refreshKey} renderItem={renderPost} />
    </View>
  );
}

/** The supply-and-demand board: every post, and the posts of each poster type. */
export default function SupplyTab({ focused, title }: TabPageProps) {
  const refreshKey = useSupplyRefreshKey();
  const publish = useCallback(() => Actions.push('SupplyAdd'), []);
  return (
    <Layout title={title} rightTitle="发布" rightPress={publish} scroll={false} focus={focused}>
      <TopTabs>
        {BOARD_TABS.map((tab) => (
          <BoardPage
            key={tab.label}
            tabLabel={tab.label}
            posterType={tab.posterType}
            refreshKey={refreshKey}
          />
        ))}
      </TopTabs>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

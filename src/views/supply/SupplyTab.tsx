import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { publicApi } from '../../api';
import { SUPPLY_FIELDS, SUPPLY_ORDER, readSupplyPost, type SupplyRecord } from '../../api/supply';
import { AutoFlatList, Layout } from '../../components';
import { TopTabs } from '../../components/lazy';
import { Actions } from '../../navigation/actions';
import { useSupplyRefreshKey } from '../../store/selectors';
import type { TabPageProps } from '../main/tabPageProps';
import { SupplyCard } from './SupplyCard';

// One list per top tab; the variables are constants so that redraws keep each list on its page.
const BOARD_LISTS = [
  { label: '全部', variables: { order: SUPPLY_ORDER } },
  { label: '渠道商', variables: { where: { type: 1 }, order: SUPPLY_ORDER } },
  { label: '施工单位', variables: { where: { type: 3 }, order: SUPPLY_ORDER } },
  { label: '供应商', variables: { where: { type: 2 }, order: SUPPLY_ORDER } },
] as const;

const renderPost: ListRenderItem<SupplyRecord> = ({ item }) => <SupplyCard item={readSupplyPost(item)} />;

interface BoardPageProps {
  /** read by TopTabs */
  tabLabel: string;
  variables: (typeof BOARD_LISTS)[number]['variables'];
  refreshKey: number;
}

function BoardPage({ variables, refreshKey }: BoardPageProps) {
  return (
    <View style={styles.page}>
      <AutoFlatList
        api={publicApi.tProvider}
        variables={variables}
        only={SUPPLY_FIELDS}
        refreshKey={refreshKey}
        renderItem={renderPost}
      />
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
        {BOARD_LISTS.map((list) => (
          <BoardPage
            key={list.label}
            tabLabel={list.label}
            variables={list.variables}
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

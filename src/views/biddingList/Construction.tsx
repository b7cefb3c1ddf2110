import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  INFRA_CONTENT_TYPE,
  INFRA_LIST_FIELDS,
  NEWEST_FIRST,
  infraListSource,
  useInfraFilters,
  type ProjectLine,
} from '../../api/tenders';
import { AutoFlatList, Layout, theme } from '../../components';
import { BAR_HEIGHT, FilterMenuBar } from '../../components/FilterMenuBar';
import { SearchBar } from '../../components/SearchBar';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Notice } from '../../utils/notice';
import { useListCondition } from './condition';
import ProjectRow from './ProjectRow';
import SubscribeButton from './SubscribeButton';

function openProject(item: ProjectLine) {
  Actions.push('ArticleDetail', { id: item.id, type: INFRA_CONTENT_TYPE, title: item.title });
}

const openSubscriptions = () => Actions.push('BiddingSubscribe');

/** Construction projects, filtered by area and trade and searched in their titles. */
export default function Construction(_props: RootStackScreenProps<'Construction'>) {
  const { condition, searchText, search, filter } = useListCondition('title', {});
  const { areas, trades } = useInfraFilters();
  const source = useMemo(() => infraListSource((error) => Notice.showError(error)), []);
  const variables = useMemo(() => ({ where: condition, order: NEWEST_FIRST }), [condition]);
  const renderRow: ListRenderItem<ProjectLine> = useCallback(
    ({ item }) => <ProjectRow item={item} highlight={searchText} onPress={openProject} />,
    [searchText],
  );

  return (
    <Layout
      scroll={false}
      title={() => <SearchBar onFilterChange={search} />}
      rightView={<SubscribeButton onPress={openSubscriptions} />}
    >
      <View style={styles.body}>
        <View style={styles.list}>
          <AutoFlatList api={source} variables={variables} only={INFRA_LIST_FIELDS} renderItem={renderRow} />
        </View>
        <FilterMenuBar filterType="label" areas={areas} trades={trades} onFilterChange={filter} />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.greyBackground },
  // the list starts under the strip the filter bar lies over
  list: { flex: 1, marginTop: BAR_HEIGHT },
});

/*
 * Shows a list of projects that can be searched and filtered, where tapping a row opens its
 * record. The search box and the filter bar both feed the one condition kept by the hook, and that
 * condition is the list's request parameter, so either input changes what is asked for. The search
 * text also goes to the rows as their highlight. The choices in the bar come from a hook of their
 * own.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ContentKind } from '../../api/kinds';
import { infraList, useInfraFilters, type ProjectLine } from '../../api/tenders';
import { AutoFlatList, Layout, theme } from '../../components';
import { BAR_HEIGHT, FilterMenuBar } from '../../components/FilterMenuBar';
import { SearchBar } from '../../components/SearchBar';
import { Actions } from '../../navigation/actions';
import { openContent } from '../../navigation/openContent';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Notice } from '../../utils/notice';
import { useListCondition } from './condition';
import ProjectRow from './ProjectRow';
import SubscribeButton from './SubscribeButton';

/**
 * Defined at module level, so its identity never changes and renderRow need not list it as a
 * dependency.
 */
const openProject = (item: ProjectLine) => openContent(ContentKind.infra, item.id, item.title);

const openSubscriptions = () => Actions.push('BiddingSubscribe');

/** Construction projects, filtered by area and trade and searched in their titles. */
export default function Construction(_props: RootStackScreenProps<'Construction'>) {
  const { condition, searchText, search, filter } = useListCondition('title', {});
  const {
    data: { areas, trades },
  } = useInfraFilters();
  // Remade when the search text changes, because the rows highlight it; without searchText in the
  // dependencies they would go on marking the earlier words.
  const renderRow: ListRenderItem<ProjectLine> = useCallback(
    ({ item }) => <ProjectRow item={item} highlight={searchText} onPress={openProject} />,
    [searchText],
  );

  // The filter bar follows the list in the tree, so it is painted on top where the two overlap.
  return (
    <Layout
      scroll={false}
      title={() => <SearchBar onFilterChange={search} />}
      rightView={<SubscribeButton onPress={openSubscriptions} />}
    >
      <View style={styles.body}>
        <View style={styles.list}>
          <AutoFlatList
            source={infraList}
            params={condition}
            onError={Notice.showError}
            renderItem={renderRow}
          />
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

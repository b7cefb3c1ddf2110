/*
 * Shows construction projects in a list whose condition comes from a search bar and a filter menu
 * bar. The route params are read once to build the starting condition; after that the condition
 * hook holds the truth, and each search or menu choice is applied there first and then written
 * back to the params. The list asks for records by that condition and hands its total to the count
 * strip, while the search text goes to the rows for highlighting.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ContentKind } from '../../../api/entities/kinds';
import { infraList, useInfraFilters, type ProjectLine } from '../../../api/features/tenders';
import { AutoFlatList, Layout, theme } from '../../../components';
import { BAR_HEIGHT, FilterMenuBar, type MenuIndex } from '../../../components/FilterMenuBar';
import { SearchBar } from '../../../components/SearchBar';
import { Actions } from '../../../navigation/actions';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { Notice } from '../../../utils/notice';
import { trimSearch } from '../../../utils/searchText';
import {
  addressOfChange,
  conditionOfAddress,
  daysOfAddress,
  daysOfChoice,
  publishedCondition,
  useListCondition,
  type Condition,
} from './condition';
import ProjectRow from './ProjectRow';
import ResultCount from './ResultCount';
import SubscribeButton from './SubscribeButton';

const openProject = (item: ProjectLine) => openContent(ContentKind.infra, item.id, item.title, item.pubTime);

const openSubscriptions = () => Actions.push('BiddingSubscribe');

/** Construction projects, filtered by area and trade and searched in their titles. */
export default function Construction({ route, navigation }: RootStackScreenProps<'Construction'>) {
  // a list opened from its address starts on the search and menu choices kept there
  const params: { keyword?: unknown; area?: unknown; trade?: unknown; days?: unknown } = route.params ?? {};
  // The initializer runs on the first render alone, so the `setParams` calls below can't shift the
  // starting values while the screen is open. Params may come from a web address and so hold
  // anything: a keyword that isn't a string or an empty trade becomes undefined, and days outside
  // the menu's choices give no time condition.
  const [start] = useState(() => ({
    keyword: typeof params.keyword === 'string' ? params.keyword : undefined,
    condition: {
      ...conditionOfAddress(params.area, params.trade),
      ...publishedCondition(daysOfAddress(params.days)),
    },
    trade: typeof params.trade === 'string' && params.trade !== '' ? params.trade : undefined,
    days: daysOfAddress(params.days),
  }));
  const {
    condition,
    searchText,
    search: searchFor,
    filter: filterBy,
  } = useListCondition('title', start.condition, start.keyword);
  // Stays undefined until the list reports a total, which keeps the count strip blank rather than
  // showing 0.
  const [total, setTotal] = useState<number>();

  // the search and the menu choices are kept in the screen's params, and so in its web address
  const search = useCallback(
    (text: string) => {
      // Both the condition and the params get the same trimmed text: " 大桥 " is kept as "大桥", and
      // blanks alone clear the keyword param.
      const trimmed = trimSearch(text);
      searchFor(trimmed);
      navigation.setParams({ keyword: trimmed === '' ? undefined : trimmed });
    },
    [searchFor, navigation],
  );
  const filter = useCallback(
    (change: Condition, chosen: { menu: MenuIndex; option: number }) => {
      filterBy(change);
      // A key that is present but undefined means "全部" and must clear its param, while an absent
      // key must leave its param alone, hence the `in` tests. A change of `{ tradeLabel: { _like:
      // '%水利%' } }` writes trade "水利" and doesn't touch area or days. The days come from the
      // chosen option's index, since `pubTime` holds a start time and not a number of days.
      const { area, trade } = addressOfChange(change);
      navigation.setParams({
        ...('areaId' in change ? { area } : {}),
        ...('tradeLabel' in change ? { trade } : {}),
        ...('pubTime' in change ? { days: daysOfChoice(chosen) } : {}),
      });
    },
    [filterBy, navigation],
  );
  const {
    data: { areas, trades },
  } = useInfraFilters();
  // Depends on the search text so that a new search yields a new function and the rows are drawn
  // with the new highlight.
  const renderRow: ListRenderItem<ProjectLine> = useCallback(
    ({ item }) => <ProjectRow item={item} highlight={searchText} onPress={openProject} />,
    [searchText],
  );

  return (
    <Layout
      scroll={false}
      title={() => <SearchBar initText={start.keyword} onFilterChange={search} />}
      rightView={<SubscribeButton onPress={openSubscriptions} />}
    >
      <View style={styles.body}>
        <View style={styles.list}>
          <ResultCount total={total} />
          <AutoFlatList
            source={infraList}
            params={condition}
            onError={Notice.showError}
            onTotal={setTotal}
            renderItem={renderRow}
          />
        </View>
        <FilterMenuBar
          filterType="label"
          areas={areas}
          trades={trades}
          initialArea={start.condition.areaId as string | number | undefined}
          initialTrade={start.trade}
          timeMenu
          initialDays={start.days}
          onFilterChange={filter}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.greyBackground },
  // the list starts under the strip the filter bar lies over
  list: { flex: 1, marginTop: BAR_HEIGHT },
});

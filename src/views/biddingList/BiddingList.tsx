import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ContentKind, isTenderType } from '../../api/kinds';
import { tenderList, useTenderAreas, type ProjectLine } from '../../api/tenders';
import { AutoFlatList, Layout, theme } from '../../components';
import { BAR_HEIGHT, FilterMenuBar } from '../../components/FilterMenuBar';
import { SearchBar } from '../../components/SearchBar';
import { Actions } from '../../navigation/actions';
import { openContent } from '../../navigation/openContent';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Notice } from '../../utils/notice';
import { useListCondition } from './condition';
import ProjectRow from './ProjectRow';
import ResultCount from './ResultCount';
import SubscribeButton from './SubscribeButton';

const openTender = (item: ProjectLine) => openContent(ContentKind.tender, item.id, item.title, item.pubTime);

const openSubscriptions = () => Actions.push('BiddingSubscribe');

/** Tender records of one type (or all), filtered by area and type and searched in title and full text. */
export default function BiddingList({ route, navigation }: RootStackScreenProps<'BiddingList'>) {
  // a subscription record may come as params: only its keyword counts (its area does not)
  const params: { type?: unknown; keyword?: unknown; area?: unknown } = route.params ?? {};
  const keyword = typeof params.keyword === 'string' ? params.keyword : undefined;
  // the type and area are taken once: later params handed to the open screen do not change them
  const [initialType] = useState(() => (isTenderType(params.type) ? params.type : undefined));
  const [initialArea] = useState(() =>
    typeof params.area === 'string' || typeof params.area === 'number' ? params.area : undefined,
  );
  const {
    condition,
    searchText,
    search: searchFor,
    filter: filterBy,
  } = useListCondition(
    'titleOrContext',
    {
      ...(initialType ? { type: initialType } : {}),
      ...(initialArea !== undefined ? { areaId: initialArea } : {}),
    },
    keyword,
  );
  // every choice goes into the address as well
  const [total, setTotal] = useState<number>();

  const search = useCallback(
    (text: string) => {
      searchFor(text);
      navigation.setParams({ keyword: text === '' ? undefined : text });
    },
    [searchFor, navigation],
  );
  const filter = useCallback(
    (change: { type?: unknown; areaId?: unknown }) => {
      filterBy(change);
      if ('type' in change)
        navigation.setParams({ type: isTenderType(change.type) ? change.type : undefined });
      if ('areaId' in change) {
        const area = change.areaId;
        navigation.setParams({
          area: typeof area === 'string' || typeof area === 'number' ? area : undefined,
        });
      }
    },
    [filterBy, navigation],
  );

  // A keyword handed to the open screen later searches for it; an empty one changes nothing.
  // (The keyword the list wrote into its own address is the one searched already.)
  const [seenKeyword, setSeenKeyword] = useState(keyword);
  if (seenKeyword !== keyword) {
    setSeenKeyword(keyword);
    if (keyword && keyword !== searchText) searchFor(keyword);
  }

  const { data: areas } = useTenderAreas();
  const renderRow: ListRenderItem<ProjectLine> = useCallback(
    ({ item }) => <ProjectRow item={item} highlight={searchText} onPress={openTender} />,
    [searchText],
  );

  return (
    <Layout
      scroll={false}
      title={() => <SearchBar initText={keyword} onFilterChange={search} />}
      rightView={<SubscribeButton onPress={openSubscriptions} />}
    >
      <View style={styles.body}>
        <View style={styles.list}>
          <ResultCount total={total} />
          <AutoFlatList
            source={tenderList}
            params={condition}
            onError={Notice.showError}
            onTotal={setTotal}
            renderItem={renderRow}
          />
        </View>
        <FilterMenuBar
          filterType="class"
          defaultSelect={[0, initialType ?? 0]}
          initialArea={initialArea}
          areas={areas}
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

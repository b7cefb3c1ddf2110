import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  NEWEST_FIRST,
  TENDER_CONTENT_TYPE,
  TENDER_LIST_FIELDS,
  isTenderType,
  tenderListSource,
  useTenderAreas,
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

function openTender(item: ProjectLine) {
  Actions.push('ArticleDetail', { id: item.id, type: TENDER_CONTENT_TYPE, title: item.title });
}

const openSubscriptions = () => Actions.push('BiddingSubscribe');

/** Tender records of one type (or all), filtered by area and type and searched in title and full text. */
export default function BiddingList({ route }: RootStackScreenProps<'BiddingList'>) {
  // a subscription record may come as params: only its keyword counts
  const params: { type?: unknown; keyword?: unknown } = route.params ?? {};
  const keyword = typeof params.keyword === 'string' ? params.keyword : undefined;
  // the type is taken once: later params handed to the open screen do not change it
  const [initialType] = useState(() => (isTenderType(params.type) ? params.type : undefined));
  const { condition, searchText, search, filter } = useListCondition(
    'titleOrContext',
    initialType ? { type: initialType } : {},
    keyword,
  );

  // A keyword handed to the open screen later searches for it; an empty one changes nothing.
  const [seenKeyword, setSeenKeyword] = useState(keyword);
  if (seenKeyword !== keyword) {
    setSeenKeyword(keyword);
    if (keyword) search(keyword);
  }

  const areas = useTenderAreas();
  const source = useMemo(() => tenderListSource((error) => Notice.showError(error)), []);
  const variables = useMemo(() => ({ where: condition, order: NEWEST_FIRST }), [condition]);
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
          <AutoFlatList api={source} variables={variables} only={TENDER_LIST_FIELDS} renderItem={renderRow} />
        </View>
        <FilterMenuBar
          filterType="class"
          defaultSelect={[0, initialType ?? 0]}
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

import React, { useCallback, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { searchHits, type SearchHit } from '../../api/content';
import { useHotWords } from '../../api/home';
import { AutoFlatList, Layout, TouchView, px2dp } from '../../components';
import { SearchBar } from '../../components/SearchBar';
import { Actions } from '../../navigation/actions';
import { openContent } from '../../navigation/openContent';
import type { RootStackScreenProps } from '../../navigation/routes';
import HitRow, { type Hit } from './HitRow';
import HotWords from './HotWords';

const openHit = (hit: Hit) => openContent(hit.type, hit.id, hit.title);
// news, projects and tenders each number their records: a hit is known by its type and id
const hitKey = (hit: SearchHit) => `${hit.type}:${hit.id}`;

/** Finds news, projects and tenders by a word in their title; offers the hot words before a search. */
export default function Search({ route, navigation }: RootStackScreenProps<'Search'>) {
  // the searched text stands in the address, so that a reload searches it again
  const keyword = route.params?.keyword;
  const [text, setText] = useState(typeof keyword === 'string' ? keyword : '');
  const [askAgain, setAskAgain] = useState(0);
  const submit = useCallback(
    (next: string) => {
      // the same text submitted again asks again (after a failure, or for news since)
      if (next === text && next !== '') setAskAgain((count) => count + 1);
      setText(next);
      navigation.setParams({ keyword: next === '' ? undefined : next });
    },
    [text, navigation],
  );
  const { data: hotWords } = useHotWords();
  const renderHit = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => <HitRow item={item} searched={text} onPress={openHit} />,
    [text],
  );

  return (
    <Layout
      title={() => <SearchBar initText={text} onFilterChange={submit} style={styles.bar} />}
      leftView={
        // no back arrow: an unseen button of the same place still goes back
        <TouchView
          style={styles.back}
          onPress={() => Actions.pop()}
          accessibilityRole="button"
          accessibilityLabel="返回"
        />
      }
      rightTitle="取消"
      rightPress={() => Actions.pop()}
      scroll={false}
    >
      {text === '' ? (
        <HotWords words={hotWords} onPick={submit} />
      ) : (
        <AutoFlatList
          source={searchHits}
          params={text}
          enableLoadMore={false}
          renderItem={renderHit}
          keyExtractor={hitKey}
          refreshKey={askAgain}
        />
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  // as wide as the header leaves between the back slot and "取消"
  bar: { width: px2dp(780), marginRight: px2dp(100) },
  back: { width: px2dp(40), height: 32 },
});

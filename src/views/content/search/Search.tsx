import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  searchHits,
  searchHitsOf,
  searchHitsShownAgain,
  type SearchHit,
  type SearchKind,
} from '../../../api/features/content';
import { useHotWords } from '../../../api/features/home';
import { ContentKind } from '../../../api/entities/kinds';
import { AutoFlatList, Layout, TouchView, px2dp } from '../../../components';
import { SearchBar } from '../../../components/SearchBar';
import { Actions } from '../../../navigation/actions';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { addRecentSearch, clearRecentSearches, useRecentSearches } from '../../../utils/recentSearches';
import { trimSearch } from '../../../utils/searchText';
import HitRow, { type Hit } from './HitRow';
import HotWords from './HotWords';
import KindChips from './KindChips';
import KindHeading from './KindHeading';
import RecentSearches from './RecentSearches';
import Suggestions from './Suggestions';
import { suggestionsFor } from './suggestions';

const openHit = (hit: Hit) => openContent(hit.type, hit.id, hit.title, hit.pubTime);
// news, projects and tenders each number their records: a hit is known by its type and id
const hitKey = (hit: SearchHit) => `${hit.type}:${hit.id}`;

/** The heading of each kind of hit, in the order the groups are listed. */
const KINDS: readonly { kind: SearchKind; label: string }[] = [
  { kind: ContentKind.news, label: '资讯' },
  { kind: ContentKind.infra, label: '项目' },
  { kind: ContentKind.tender, label: '招标' },
];
const labelOf = (type: number) => KINDS.find((entry) => entry.kind === type)?.label ?? '';
const kindOf = (value: unknown): SearchKind | undefined => KINDS.find((entry) => entry.kind === value)?.kind;

/**
 * Finds news, projects and tenders by a word in their title, in a group per kind; offers the
 * member's recent searches and the hot words before a search. The text is kept in the screen's
 * params (on the web its address), so a reload searches it again.
 */
export default function Search({ route, navigation }: RootStackScreenProps<'Search'>) {
  const [text, setText] = useState(() => {
    const keyword = route.params?.keyword;
    return typeof keyword === 'string' ? trimSearch(keyword) : '';
  });
  const [kind, setKind] = useState<SearchKind | undefined>(() => kindOf(route.params?.kind));
  const [askAgain, setAskAgain] = useState(0);
  const [total, setTotal] = useState<number>();
  // the text whose hits of every kind this screen showed before a kind was chosen: back to them,
  // the list reads that answer and asks nothing new
  const [shownAll, setShownAll] = useState<string>();
  const { data: hotWords } = useHotWords();
  const recent = useRecentSearches();
  // what the field shows while the member types, and a count that puts a picked suggestion into it
  const [typed, setTyped] = useState(text);
  const [picked, setPicked] = useState(0);
  const suggestions = useMemo(() => suggestionsFor(typed, recent, hotWords), [typed, recent, hotWords]);
  const suggesting = suggestions.length > 0 && trimSearch(typed) !== text;

  const searchFor = useCallback(
    (typed: string) => {
      const next = trimSearch(typed);
      // the same text submitted again asks again (after a failure, or for news since)
      if (next === text && next !== '') setAskAgain((count) => count + 1);
      setText(next);
      setTyped(next);
      addRecentSearch(next);
      navigation.setParams({ keyword: next === '' ? undefined : next });
    },
    [text, navigation],
  );
  // the chosen kind is kept in the address too
  const choose = useCallback(
    (next: SearchKind | undefined) => {
      if (kind === undefined) setShownAll(text);
      setKind(next);
      setTotal(undefined);
      navigation.setParams({ kind: next });
    },
    [kind, text, navigation],
  );
  const showKind = useCallback((type: number) => choose(kindOf(type)), [choose]);
  const pick = useCallback(
    (word: string) => {
      setPicked((count) => count + 1);
      searchFor(word);
    },
    [searchFor],
  );
  const renderHit = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => (
      <HitRow
        item={item}
        searched={text}
        groupLabel={labelOf(item.type)}
        onPress={openHit}
        onMore={showKind}
      />
    ),
    [text, showKind],
  );

  return (
    <Layout
      title={() => (
        <SearchBar
          initText={text}
          shownAgain={picked}
          onFilterChange={searchFor}
          onChangeText={setTyped}
          style={styles.bar}
          autoFocus={text === ''}
        />
      )}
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
      <View style={styles.body}>
        {suggesting ? <Suggestions suggestions={suggestions} typed={typed} onPick={pick} /> : null}
        {text === '' ? (
          <ScrollView keyboardShouldPersistTaps="handled">
            <RecentSearches words={recent} onPick={searchFor} onClear={clearRecentSearches} />
            <HotWords words={hotWords} onPick={searchFor} />
          </ScrollView>
        ) : (
          <View style={styles.results}>
            <KindChips kinds={KINDS} kind={kind} onChange={choose} />
            {kind === undefined ? (
              <AutoFlatList
                key={shownAll === text ? 'shown again' : 'all'}
                source={shownAll === text ? searchHitsShownAgain : searchHits}
                params={text}
                enableLoadMore={false}
                renderItem={renderHit}
                keyExtractor={hitKey}
                refreshKey={askAgain}
                keyboardShouldPersistTaps="handled"
              />
            ) : (
              // one kind: every hit, page by page, under the kind's count
              <AutoFlatList
                key={kind}
                source={searchHitsOf[kind]}
                params={text}
                onTotal={setTotal}
                ListHeaderComponent={<KindHeading label={labelOf(kind)} total={total} />}
                renderItem={renderHit}
                keyExtractor={hitKey}
                refreshKey={askAgain}
                keyboardShouldPersistTaps="handled"
              />
            )}
          </View>
        )}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  // as wide as the header leaves between the back slot and "取消"
  bar: { width: px2dp(780), marginRight: px2dp(100) },
  back: { width: px2dp(40), height: 32 },
  results: { flex: 1 },
  body: { flex: 1 },
});

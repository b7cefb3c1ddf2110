import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ContentKind, isTenderType } from '../../../api/entities/kinds';
import {
  subscriptionArea,
  subscriptionCondition,
  subscriptionTenderList,
  tenderList,
  useTenderAreas,
  type ProjectLine,
  type SubscriptionTerms,
} from '../../../api/features/tenders';
import { AutoFlatList, Layout, theme } from '../../../components';
import { BAR_HEIGHT, FilterMenuBar, type MenuIndex } from '../../../components/FilterMenuBar';
import { SearchBar } from '../../../components/SearchBar';
import { Actions } from '../../../navigation/actions';
import { openContent } from '../../../navigation/openContent';
import { isMembersOnlyTender, type RootStackScreenProps } from '../../../navigation/routes';
import { useIsLogin } from '../../../store/selectors';
import { Notice } from '../../../utils/notice';
import { trimSearch } from '../../../utils/searchText';
import { daysOfAddress, daysOfChoice, publishedCondition, useListCondition } from './condition';
import ProjectRow from './ProjectRow';
import ResultCount from './ResultCount';
import SubscribeButton from './SubscribeButton';

const openTender = (item: ProjectLine) => openContent(ContentKind.tender, item.id, item.title, item.pubTime);

const openSubscriptions = () => Actions.push('BiddingSubscribe');

const readArea = (areaId: unknown) =>
  typeof areaId === 'string' || typeof areaId === 'number' ? areaId : undefined;

/** How a subscription's keywords are matched, beside the count. */
const matchNote = (terms: SubscriptionTerms) =>
  `订阅条件：任一关键词 · ${terms.keywordPos === 1 ? '全文' : '标题'}`;

type ListParams = {
  type?: unknown;
  keyword?: unknown;
  area?: unknown;
  id?: unknown;
  keywordPos?: unknown;
  areaId?: unknown;
  days?: unknown;
};

/** The subscription the params describe (a subscription record carries its keyword position), if any. */
function subscriptionOf(params: ListParams): SubscriptionTerms | undefined {
  if (params.keywordPos === undefined) return undefined;
  return {
    keyword: typeof params.keyword === 'string' ? params.keyword : '',
    keywordPos: typeof params.keywordPos === 'number' ? params.keywordPos : Number(params.keywordPos),
    areaId: subscriptionArea(params.areaId),
  };
}

/** The text keys of a subscription's condition, and its area (undefined removes the area). */
function subscriptionKeys(terms: SubscriptionTerms) {
  const { _or, areaId } = subscriptionCondition(terms);
  return { _or, areaId };
}

const signatureOf = (terms: SubscriptionTerms | undefined) =>
  terms ? JSON.stringify([terms.keyword, terms.keywordPos, terms.areaId]) : undefined;

/**
 * Tender records of one type (or all), filtered by area and type and searched in title and full
 * text; or the tenders a subscription finds (any of its keywords, where it says, in its area),
 * until the member searches for something else.
 */
export default function BiddingList({ route, navigation }: RootStackScreenProps<'BiddingList'>) {
  const params: ListParams = route.params ?? {};
  const isLogin = useIsLogin();
  const keyword = typeof params.keyword === 'string' ? params.keyword : undefined;
  const subscription = subscriptionOf(params);
  // opened from one of the member's subscriptions: the list is the member's own, its answers go at logout
  const [source] = useState(() =>
    subscription || params.id !== undefined ? subscriptionTenderList : tenderList,
  );
  // the type and area are taken once: later params handed to the open screen do not change them
  const [initialType] = useState(() => (isTenderType(params.type) ? params.type : undefined));
  const [initialArea] = useState(() =>
    typeof params.area === 'string' || typeof params.area === 'number' ? params.area : subscription?.areaId,
  );
  // the publication-time menu's days: the bar starts afresh on them for a subscription handed over
  const [days, setDays] = useState(() => daysOfAddress(params.days));
  const {
    condition,
    searchText,
    search: searchFor,
    filter: filterBy,
    show,
  } = useListCondition(
    'titleOrContext',
    {
      ...(initialType ? { type: initialType } : {}),
      ...(initialArea !== undefined ? { areaId: initialArea } : {}),
      ...publishedCondition(days),
    },
    keyword,
    subscription ? { _or: subscriptionKeys(subscription)._or } : undefined,
  );
  // every choice goes into the address as well
  const [total, setTotal] = useState<number>();

  const search = useCallback(
    (text: string) => {
      const trimmed = trimSearch(text);
      // the subscription's own keywords submitted again keep its condition
      if (subscription && trimmed === trimSearch(subscription.keyword)) return;
      searchFor(trimmed);
      navigation.setParams({
        keyword: trimmed === '' ? undefined : trimmed,
        // a search of its own ends the subscription's condition; its area stays chosen
        ...(subscription
          ? {
              keywordPos: undefined,
              id: undefined,
              areaId: undefined,
              areaName: undefined,
              area: readArea(condition.areaId),
            }
          : {}),
      });
    },
    [searchFor, navigation, subscription, condition.areaId],
  );
  const filter = useCallback(
    (change: { type?: unknown; areaId?: unknown }, chosen: { menu: MenuIndex; option: number }) => {
      // the open tenders are for members: a guest's choice of them leads to login, the list stays
      if (!isLogin && 'type' in change && isMembersOnlyTender(change.type)) {
        Actions.push('Login');
        return false;
      }
      filterBy(change);
      if ('type' in change)
        navigation.setParams({ type: isTenderType(change.type) ? change.type : undefined });
      if ('areaId' in change) {
        navigation.setParams({
          area: readArea(change.areaId),
          // the subscription's own area no longer holds once another is chosen
          ...(subscription ? { areaId: readArea(change.areaId) ?? -1 } : {}),
        });
      }
      if ('pubTime' in change) {
        setDays(daysOfChoice(chosen));
        navigation.setParams({ days: daysOfChoice(chosen) });
      }
    },
    [filterBy, navigation, subscription, isLogin],
  );

  // Another subscription handed to the open screen shows its condition, area included.
  const signature = signatureOf(subscription);
  const [seenSignature, setSeenSignature] = useState(signature);
  // A keyword handed to the open screen later searches for it; an empty one changes nothing.
  // (The keyword the list wrote into its own address is the one searched already.)
  const [seenKeyword, setSeenKeyword] = useState(keyword);
  if (seenSignature !== signature || seenKeyword !== keyword) {
    setSeenSignature(signature);
    setSeenKeyword(keyword);
    if (subscription && signature !== seenSignature) {
      show(subscriptionKeys(subscription), subscription.keyword);
    } else if (keyword && trimSearch(keyword) !== searchText) searchFor(keyword);
  }

  const { data: areas } = useTenderAreas();
  const renderRow: ListRenderItem<ProjectLine> = useCallback(
    ({ item }) => <ProjectRow item={item} highlight={searchText} onPress={openTender} />,
    [searchText],
  );

  return (
    <Layout
      scroll={false}
      title={() => <SearchBar initText={subscription?.keyword ?? keyword} onFilterChange={search} />}
      rightView={<SubscribeButton onPress={openSubscriptions} />}
    >
      <View style={styles.body}>
        <View style={styles.list}>
          <ResultCount total={total} note={subscription ? matchNote(subscription) : undefined} />
          <AutoFlatList
            source={source}
            params={condition}
            onError={Notice.showError}
            onTotal={setTotal}
            renderItem={renderRow}
          />
        </View>
        <FilterMenuBar
          filterType="class"
          // a subscription handed over later starts the menus afresh on its own area
          key={seenSignature ?? 'list'}
          defaultSelect={[0, isTenderType(condition.type) ? condition.type : 0]}
          initialArea={readArea(condition.areaId)}
          areas={areas}
          timeMenu
          initialDays={days}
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

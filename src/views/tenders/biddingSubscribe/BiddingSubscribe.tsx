import React, { useCallback, useEffect } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import {
  FIRST_PAGE,
  subscriptions,
  useSubscriptionFirstPage,
  type Subscription,
} from '../../../api/features/tenders';
import { AutoFlatList, Layout, theme } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { showActionSheet } from '../../../platform/actionSheet';
import { Notice } from '../../../utils/notice';
import {
  countNewSince,
  lookTime,
  markLooked,
  newCountText,
  startLook,
  useLookTimes,
} from '../../../utils/subscriptionLooks';
import { offerSubscriptionAlerts } from '../../../utils/subscriptionAlerts';
import SubscriptionRow from './SubscriptionRow';

// the tender list takes the subscription's keyword and nothing else of it
const openTenders = (subscription: Subscription) => Actions.push('BiddingList', subscription);
const addSubscription = () => Actions.push('BiddingAddSubscribe');

interface CountedRowProps {
  item: Subscription;
  onLongPress: (item: Subscription) => void;
}

// A row with the count of tenders published since the member last opened it, from the first page
// of the subscription's own tender list.
function CountedRow({ item, onLongPress }: CountedRowProps) {
  const since = useLookTimes()[item.id];
  const { data: pubTimes, loading } = useSubscriptionFirstPage(item);
  // first seen: the count starts with the page as it is now
  useEffect(() => {
    if (!loading) startLook(item.id, lookTime(pubTimes));
  }, [item.id, loading, pubTimes]);
  // opening the list is a look at everything its first page holds
  const open = useCallback(
    (subscription: Subscription) => {
      markLooked(subscription.id, lookTime(pubTimes));
      openTenders(subscription);
      void offerSubscriptionAlerts();
    },
    [pubTimes],
  );
  const badge = newCountText(countNewSince(pubTimes, since, FIRST_PAGE), FIRST_PAGE);
  return <SubscriptionRow item={item} onPress={open} onLongPress={onLongPress} badge={badge} />;
}

/** The member's tender subscriptions, newest first; a subscription saved elsewhere shows here at once. */
export default function BiddingSubscribe(_props: RootStackScreenProps<'BiddingSubscribe'>) {
  const offerEdit = useCallback(
    (subscription: Subscription) =>
      void showActionSheet(['编辑', '取消'], 1).then((chosen) => {
        if (chosen === 0) Actions.push('BiddingAddSubscribe', subscription);
      }),
    [],
  );
  const renderRow: ListRenderItem<Subscription> = useCallback(
    ({ item }) => <CountedRow item={item} onLongPress={offerEdit} />,
    [offerEdit],
  );

  return (
    <Layout
      title="招标订阅"
      scroll={false}
      rightTitle="添加订阅"
      rightPress={addSubscription}
      style={styles.page}
    >
      <AutoFlatList source={subscriptions} onError={Notice.showError} renderItem={renderRow} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.greyBackground },
});

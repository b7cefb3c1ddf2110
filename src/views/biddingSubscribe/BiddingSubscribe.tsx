/*
 * Lists subscriptions and leads from them to three places: a tap opens the tender list, a long
 * press offers editing, and the title bar's button opens the form for a new one. The store's
 * refresh key is handed to the list, which is how a change made on another screen reaches this
 * one.
 */
import React, { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { subscriptions, type Subscription } from '../../api/tenders';
import { AutoFlatList, Layout, theme } from '../../components';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { showActionSheet } from '../../platform/actionSheet';
import { useSubscribeRefreshKey } from '../../store/selectors';
import { Notice } from '../../utils/notice';
import SubscriptionRow from './SubscriptionRow';

// the tender list takes the subscription's keyword and nothing else of it
const openTenders = (subscription: Subscription) => Actions.push('BiddingList', subscription);
/**
 * Adding and editing share one screen: pushed without params here, and with the subscription to
 * edit in offerEdit.
 */
const addSubscription = () => Actions.push('BiddingAddSubscribe');

/** The member's tender subscriptions, newest first; saving one elsewhere reloads the list. */
export default function BiddingSubscribe(_props: RootStackScreenProps<'BiddingSubscribe'>) {
  const refreshKey = useSubscribeRefreshKey();

  const offerEdit = useCallback(
    (subscription: Subscription) =>
      void showActionSheet(['编辑', '取消'], 1).then((chosen) => {
        // The sheet resolves to the index of the chosen button: 0 is 编辑, while 1, 取消, does
        // nothing.
        if (chosen === 0) Actions.push('BiddingAddSubscribe', subscription);
      }),
    [],
  );
  const renderRow: ListRenderItem<Subscription> = useCallback(
    ({ item }) => <SubscriptionRow item={item} onPress={openTenders} onLongPress={offerEdit} />,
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
      <AutoFlatList
        source={subscriptions}
        onError={Notice.showError}
        refreshKey={refreshKey}
        renderItem={renderRow}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.greyBackground },
});

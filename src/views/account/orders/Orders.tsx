/*
 * Lists the member's bills. AutoFlatList takes them from the bills source, and renderBill passes
 * each one's fields to BillRow, which does the formatting.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { bills, type Bill } from '../../../api/features/account';
import { AutoFlatList, Layout } from '../../../components';
import type { RootStackScreenProps } from '../../../navigation/routes';
import BillRow from './BillRow';

/**
 * An absent payChannel or state is passed on as undefined, which BillRow shows as no payment
 * record or no mark.
 */
const renderBill: ListRenderItem<Bill> = ({ item }) => (
  <BillRow
    reason={item.reason}
    billTime={item.billTime}
    payMoney={item.payMoney}
    payChannel={item.payChannel}
    state={item.state}
  />
);

/** The member's bills, newest first; they are only shown, never opened. */
export default function Orders(_props: RootStackScreenProps<'Orders'>) {
  return (
    <Layout title="我的账单" scroll={false}>
      <AutoFlatList source={bills} renderItem={renderBill} />
    </Layout>
  );
}

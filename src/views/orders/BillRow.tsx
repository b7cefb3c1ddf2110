import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components';
import { localTime } from '../shared/localTime';
import { orderImages } from './images';

// the bill's amount stands out in red (5.5:1 on white)
const MONEY_COLOR = '#C62F24';

export interface BillRowProps {
  reason: number;
  billTime: string;
  payMoney: string;
  /** absent for a bill without a payment record */
  payChannel?: number;
}

const REASONS: Readonly<Record<number, string>> = { 1: 'Varnelo会员开通', 2: 'Varnelo会员续费' };

/** Channel 1 is Alipay; every other channel, and a bill without payment, shows WeChat Pay. */
export function payChannelPicture(payChannel: number | undefined): 'ic_zfb' | 'ic_wx' {
  return payChannel === 1 ? 'ic_zfb' : 'ic_wx';
}

export function reasonText(reason: number): string {
  return REASONS[reason] ?? '';
}

/** One bill: pay channel, what was bought and when, and the amount as the back end sends it. */
export default function BillRow({ reason, billTime, payMoney, payChannel }: BillRowProps) {
  const picture = payChannelPicture(payChannel);
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <Image
          source={orderImages[picture]}
          style={styles.channel}
          accessibilityLabel={picture === 'ic_zfb' ? '支付宝' : '微信支付'}
          testID={picture}
        />
        <View style={styles.texts}>
          <Text style={styles.reason}>{reasonText(reason)}</Text>
          <Text style={styles.time}>{localTime(billTime)}</Text>
        </View>
        <Text style={styles.money}>{payMoney}</Text>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: theme.backgroundColor },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  channel: { width: 36, height: 36 },
  texts: { flex: 1, marginLeft: 12 },
  reason: { minHeight: 21, fontSize: 15, color: theme.textColor },
  time: { marginTop: 4, fontSize: 12, color: theme.secondaryTextColor },
  money: { marginLeft: 12, textAlign: 'right', fontSize: 17, fontWeight: '600', color: MONEY_COLOR },
  separator: theme.lineStyle,
});

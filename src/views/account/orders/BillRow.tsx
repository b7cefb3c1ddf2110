import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BillState } from '../../../api/features/account';
import { theme, Picture } from '../../../components';
import { localTime } from '../../shared/localTime';
import { orderImages } from './images';

// the bill's amount stands out in red (5.5:1 on white)
const MONEY_COLOR = '#C62F24';

export interface BillRowProps {
  reason: number;
  billTime: string;
  payMoney: string;
  /** absent for a bill without a payment record */
  payChannel?: number;
  /** paid, not paid yet or failed; absent when the back end tells no known state */
  state?: BillState;
}

// each state's mark, in colours that keep 4.5:1 on their own backgrounds
const STATE_MARKS: Readonly<Record<BillState, { text: string; color: string; background: string }>> = {
  paid: { text: '已支付', color: '#17693A', background: '#E8F5EE' },
  unpaid: { text: '待支付', color: '#8F5200', background: '#FFF4E0' },
  failed: { text: '支付失败', color: '#B3261E', background: '#FDECEA' },
};

const REASONS: Readonly<Record<number, string>> = { 1: 'Varnelo会员开通', 2: 'Varnelo会员续费' };

/**
 * Channel 1 is Alipay and every other channel WeChat Pay; a bill without a payment record was
 * paid through neither, and has no channel picture.
 */
export function payChannelPicture(payChannel: number | undefined): 'ic_zfb' | 'ic_wx' | undefined {
  if (payChannel === undefined) return undefined;
  return payChannel === 1 ? 'ic_zfb' : 'ic_wx';
}

/** The amount in 元 with its sign, the digits as the back end sends them. */
export function billAmount(payMoney: string): string {
  const amount = payMoney.trim();
  return amount === '' ? '' : `¥${amount}`;
}

export function reasonText(reason: number): string {
  return REASONS[reason] ?? '';
}

/**
 * One bill: pay channel, what was bought and when, whether it is paid, and the amount in ¥ as the
 * back end sends it. A bill not paid (yet) is marked apart, and its amount is not drawn as money spent.
 */
export default function BillRow({ reason, billTime, payMoney, payChannel, state }: BillRowProps) {
  const picture = payChannelPicture(payChannel);
  const mark = state ? STATE_MARKS[state] : undefined;
  const settled = state === undefined || state === 'paid';
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        {picture ? (
          <Picture
            source={orderImages[picture]}
            style={styles.channel}
            accessibilityLabel={picture === 'ic_zfb' ? '支付宝' : '微信支付'}
            testID={picture}
          />
        ) : (
          <View
            style={[styles.channel, styles.noChannel]}
            accessible
            accessibilityRole="image"
            accessibilityLabel="暂无支付记录"
            testID="no-pay-channel"
          >
            <Ionicons name="receipt-outline" size={20} color={theme.secondaryTextColor} aria-hidden />
          </View>
        )}
        <View style={styles.texts}>
          <View style={styles.heading}>
            <Text style={styles.reason}>{reasonText(reason)}</Text>
            {mark ? (
              <Text style={[styles.mark, { color: mark.color, backgroundColor: mark.background }]}>
                {mark.text}
              </Text>
            ) : null}
          </View>
          <Text style={styles.time}>{localTime(billTime)}</Text>
        </View>
        <Text style={[styles.money, !settled && styles.unsettledMoney]}>{billAmount(payMoney)}</Text>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: theme.backgroundColor },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  channel: { width: 36, height: 36 },
  noChannel: {
    borderRadius: 18,
    backgroundColor: '#EEF1F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  reason: { minHeight: 21, fontSize: 15, color: theme.textColor },
  mark: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    fontSize: 12,
    fontWeight: '600',
    overflow: 'hidden',
  },
  time: { marginTop: 4, fontSize: 12, color: theme.secondaryTextColor },
  money: { marginLeft: 12, textAlign: 'right', fontSize: 17, fontWeight: '600', color: MONEY_COLOR },
  unsettledMoney: { color: theme.secondaryTextColor },
  separator: theme.lineStyle,
});

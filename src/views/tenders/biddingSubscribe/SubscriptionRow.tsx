import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Icon, TouchView, icons, theme } from '../../../components';

export interface SubscriptionRowItem {
  keyword: string;
  areaName: string;
}

/** "area-keywords", or the keywords alone when the subscription has no area. */
export function subscriptionText({ keyword, areaName }: SubscriptionRowItem): string {
  return areaName ? `${areaName}-${keyword}` : keyword;
}

interface SubscriptionRowProps<Item extends SubscriptionRowItem> {
  item: Item;
  onPress: (item: Item) => void;
  onLongPress: (item: Item) => void;
  /** "新增 N" for the tenders published since the member last opened the subscription; none when empty */
  badge?: string;
}

/** One subscription: a tap opens its tender list, a long press offers to edit it. */
export default function SubscriptionRow<Item extends SubscriptionRowItem>({
  item,
  onPress,
  onLongPress,
  badge,
}: SubscriptionRowProps<Item>) {
  const text = subscriptionText(item);
  return (
    <TouchView
      style={styles.row}
      onPress={() => onPress(item)}
      onLongPress={() => onLongPress(item)}
      accessibilityRole="button"
      accessibilityHint="长按编辑"
      accessibilityLabel={badge ? `${text}，${badge}` : text}
    >
      <Icon size={32} source={icons.ztb_ic_subscribe} />
      <Text style={styles.text} numberOfLines={2} testID="subscription-text">
        {text}
      </Text>
      {badge ? (
        <Text style={styles.badge} testID="subscription-badge">
          {badge}
        </Text>
      ) : null}
    </TouchView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
  },
  text: { flex: 1, marginLeft: 12, fontSize: 15, color: theme.textColor },
  badge: {
    marginLeft: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#E8483F',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '500',
  },
});

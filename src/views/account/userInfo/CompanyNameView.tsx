import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedbackButton, Icon, icons, theme } from '../../../components';

export interface CompanyNameViewProps {
  title: string;
  value: string;
  /** shown in grey while the value is empty */
  placeholder: string;
  /** the row was tapped; a second tap within the debounce time is ignored */
  onChange: () => void;
}

/** An editable profile row: title at the left, the value (or its placeholder) and a chevron at the right. */
export default function CompanyNameView({ title, value, placeholder, onChange }: CompanyNameViewProps) {
  return (
    <View>
      <FeedbackButton
        style={styles.row}
        onPress={onChange}
        accessibilityLabel={`${title} ${value || placeholder}`}
      >
        <View style={styles.content}>
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
            {value || placeholder}
          </Text>
          <Icon size={16} source={icons.ic_enter} />
        </View>
      </FeedbackButton>
      <View style={theme.lineStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: theme.backgroundColor },
  content: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 12 },
  title: { fontSize: 15, color: theme.secondaryTextColor },
  value: {
    flex: 1,
    marginLeft: 16,
    marginRight: 4,
    textAlign: 'right',
    fontSize: 15,
    color: theme.textColor,
  },
  placeholder: { color: theme.secondaryTextColor },
});

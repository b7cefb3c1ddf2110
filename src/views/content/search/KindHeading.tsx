import React from 'react';
import { Text, View } from 'react-native';

import { headingStyles as styles } from './HitRow';

interface Props {
  label: string;
  /** every hit of the kind, as the back end counted them; unknown until the first page */
  total: number | undefined;
}

/** The heading over the hits of one kind: its name and how many there are in all. */
export default function KindHeading({ label, total }: Props) {
  return (
    <View style={styles.heading} testID="kind-heading">
      <Text style={styles.label} role="heading">
        {label}
      </Text>
      <Text style={styles.count} aria-live="polite" accessibilityLiveRegion="polite">
        {total === undefined ? '' : `共 ${total.toLocaleString('zh-CN')} 条`}
      </Text>
    </View>
  );
}

/*
 * Draws a static screen with the logo and product name above a list of label and value rows. The
 * list is built on each render from a constant and the app's config, and one loop gives each row
 * the same layout with a thin line below it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, Layout, theme } from '../../../components';
import config from '../../../config';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { aboutImages } from './images';

const PRODUCT = 'Varnelo';

/** The service's contact details; nothing here reacts to taps. */
export default function AboutUs(_props: RootStackScreenProps<'AboutUs'>) {
  // Each label also serves as the React key of its row, so labels must differ; values may repeat,
  // as the first two do.
  const rows: readonly [string, string][] = [
    ['官方微信', PRODUCT],
    ['官方微博', PRODUCT],
    ['官方网址', config.officialSite],
    ['客服电话', config.hotline],
  ];
  return (
    <Layout title="关于我们">
      <View style={styles.brand}>
        <Icon size={80} source={aboutImages.ic_start_80} />
        <Text style={styles.product}>{PRODUCT}</Text>
      </View>
      {rows.map(([label, value]) => (
        <View key={label}>
          <View style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} selectable>
              {value}
            </Text>
          </View>
          <View style={styles.line} />
        </View>
      ))}
    </Layout>
  );
}

/**
 * The line's left margin of 14 matches the row's horizontal padding, so it starts under the label;
 * change both together.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: 72, marginBottom: 70 },
  product: { marginTop: 12, fontSize: 18, fontWeight: '600', color: theme.textColor },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  label: { fontSize: 15, color: theme.secondaryTextColor },
  value: {
    flex: 1,
    marginLeft: 16,
    textAlign: 'right',
    fontSize: 15,
    color: theme.textColor,
  },
  line: { height: 1, marginLeft: 14, backgroundColor: '#EEF0F3' },
});

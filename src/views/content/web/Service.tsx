/*
 * Shows the configured chat page in a web view, with a loading cover on top until the first load
 * ends.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout, Loading } from '../../../components';
import config from '../../../config';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { WebView } from '../../../platform/WebView';

/** The customer-service chat page alone. */
export default function Service(_props: RootStackScreenProps<'Service'>) {
  // Set once and never reset, so later loads inside the page don't bring the cover back over a
  // running chat.
  const [loaded, setLoaded] = useState(false);
  return (
    <Layout title="咨询" scroll={false}>
      <WebView
        source={{ uri: config.servicePage }}
        style={styles.page}
        accessibilityLabel="咨询"
        onLoadEnd={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loading />
        </View>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import React from 'react';
import { StyleSheet } from 'react-native';

import { WebView } from '../../../platform/WebView';

/** The built statement page in a web view filling the screen; reports each page once it has loaded. */
export function SheetPage({ html, onLoaded }: { html: string; onLoaded: (html: string) => void }) {
  return (
    <WebView
      source={{ html }}
      style={styles.page}
      scalesPageToFit
      onLoadEnd={() => onLoaded(html)}
      accessibilityLabel="报表"
      testID="sheet-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

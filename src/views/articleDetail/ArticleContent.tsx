import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '../../components/ProgressBar';
import { WebView } from '../../platform/WebView';
import { buildArticlePage, isAllowedAddress } from './articlePage';

interface Props {
  /** the record's body, HTML from the back end */
  content: string;
  copyright: string;
  disclaimer: string;
  /** hosts the page may not navigate to */
  blockedHosts: readonly string[];
}

/** The record's page in a web view, under a progress bar that starts half full. */
export default function ArticleContent({ content, copyright, disclaimer, blockedHosts }: Props) {
  const [barShown, setBarShown] = useState(true);
  const [progress, setProgress] = useState(50);
  const page = useMemo(
    () => buildArticlePage(content, disclaimer, copyright),
    [content, disclaimer, copyright],
  );

  return (
    <View style={styles.area}>
      {barShown ? <ProgressBar progress={progress} /> : null}
      {content ? (
        <WebView
          source={{ html: page }}
          style={styles.page}
          accessibilityLabel="正文"
          scalesPageToFit
          allowsMedia
          onLoadStart={() => setBarShown(true)}
          onLoadProgress={(fraction) => setProgress(fraction * 100)}
          onLoadEnd={() => setBarShown(false)}
          onShouldStartLoadWithRequest={(url) => isAllowedAddress(url, blockedHosts)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

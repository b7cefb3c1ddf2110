import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImagesViewModal } from '../../../components/lazy';
import { ProgressBar } from '../../../components/ProgressBar';
import { WebView } from '../../../platform/WebView';
import { buildArticlePage, isAllowedAddress, readArticleMessage } from './articlePage';

interface Props {
  /** the record's body, HTML from the back end */
  content: string;
  copyright: string;
  disclaimer: string;
  /** the record's full title and publication time, drawn above the text */
  title?: string;
  time?: string;
  /** the body's text size in px */
  fontSize?: number;
  /** where the page opens, a fraction of its scroll range (0 is the top) */
  startAt?: number;
  /** where the reader is now, once the scrolling stops */
  onPosition?: (ratio: number) => void;
  /** a tapped phone number, as its "tel:" address */
  onCall?: (address: string) => void;
  /** hosts the page may not navigate to */
  blockedHosts: readonly string[];
  /** a web link the reader followed in the page: it opens outside the article, which stays */
  onOpenLink?: (url: string) => void;
}

/** The record's page in a web view, under a progress bar that starts half full; its pictures open in the viewer. */
export default function ArticleContent({
  content,
  copyright,
  disclaimer,
  title,
  time,
  fontSize,
  startAt = 0,
  onPosition,
  onCall,
  blockedHosts,
  onOpenLink,
}: Props) {
  const [barShown, setBarShown] = useState(true);
  const [progress, setProgress] = useState(50);
  const [viewer, setViewer] = useState<{ urls: string[]; index: number }>();
  // A page built again for a new text size opens where the reader is, not where this opening began.
  const [position, setPosition] = useState(startAt);
  const [layout, setLayout] = useState({ fontSize, startAt });
  if (layout.fontSize !== fontSize) setLayout({ fontSize, startAt: position });
  const page = useMemo(
    () => buildArticlePage(content, disclaimer, copyright, { title, time, ...layout }),
    [content, disclaimer, copyright, title, time, layout],
  );
  // one source object per page: a web view handed a new one may load the page again
  const source = useMemo(() => ({ html: page }), [page]);

  const onMessage = (data: string) => {
    const message = readArticleMessage(data);
    if (message?.type === 'position') {
      setPosition(message.ratio);
      onPosition?.(message.ratio);
    } else if (message?.type === 'pictures') {
      setViewer({ urls: message.urls, index: message.index });
    }
  };

  const onShouldStartLoadWithRequest = (url: string, topFrame: boolean) => {
    if (/^tel:/i.test(url)) {
      onCall?.(url);
      return false;
    }
    if (!isAllowedAddress(url, blockedHosts)) return false;
    // the article's own page never leaves: back then returns to the article, not to its text
    if (topFrame && /^https?:/i.test(url)) {
      onOpenLink?.(url);
      return false;
    }
    return true;
  };

  return (
    <View style={styles.area}>
      {barShown ? <ProgressBar progress={progress} /> : null}
      {content ? (
        <WebView
          source={source}
          style={styles.page}
          accessibilityLabel="正文"
          scalesPageToFit
          allowsMedia
          onMessage={onMessage}
          onLoadStart={() => setBarShown(true)}
          onLoadProgress={(fraction) => setProgress(fraction * 100)}
          onLoadEnd={() => setBarShown(false)}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      ) : null}
      {viewer ? (
        <ImagesViewModal
          visible
          imageUrls={viewer.urls.map((url) => ({ url }))}
          index={viewer.index}
          closeCallBack={() => setViewer(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

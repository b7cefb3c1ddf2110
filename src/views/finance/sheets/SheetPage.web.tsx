import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { WebView } from '../../../platform/WebView';

// A phone's web view lays a page without a viewport out at this width and scales it to the
// screen; the browser's frame would lay it out at the screen's own width instead, so the frame is
// drawn this wide and scaled down the same way.
const PAGE_WIDTH = 980;

/** The built statement page in a web view filling the screen; reports each page once it has loaded. */
export function SheetPage({ html, onLoaded }: { html: string; onLoaded: (html: string) => void }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  // a picture page declares its own viewport and keeps the screen's width
  const scale = size && !html.includes('name="viewport"') ? size.width / PAGE_WIDTH : 1;
  return (
    <View style={styles.area} onLayout={onLayout}>
      {size && (
        <View
          style={[
            styles.scaled,
            { width: size.width / scale, height: size.height / scale, transform: [{ scale }] },
          ]}
        >
          <WebView
            source={{ html }}
            style={styles.page}
            onLoadEnd={() => onLoaded(html)}
            accessibilityLabel="报表"
            testID="sheet-page"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  scaled: { transformOrigin: 'top left' },
  page: { flex: 1 },
});

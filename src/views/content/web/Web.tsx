import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { Layout } from '../../../components';
import { ProgressBar } from '../../../components/ProgressBar';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { WebView, type WebViewHandle } from '../../../platform/WebView';
import { canStepBack, HISTORY_SCRIPT, readHistoryCount } from './history';
import { WebLeftControls, WebReloadControl } from './WebHeader';

/** The in-app browser: a page under the app's header, with back inside the page, close and reload. */
export default function Web({ route }: RootStackScreenProps<'Web'>) {
  // the address is read once: a page that navigates on keeps the screen on it
  // an address typed without parameters has no page: the screen says it cannot open one
  const [url] = useState(() => (typeof route.params?.url === 'string' ? route.params.url : ''));
  const [title, setTitle] = useState(() =>
    typeof route.params?.title === 'string' ? route.params.title : '',
  );
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const page = useRef<WebViewHandle>(null);
  // read by the back handlers between draws, so it lives in a ref beside the state that draws nothing
  const inPageBack = useRef(false);

  const stepBack = useCallback((): boolean => {
    if (!inPageBack.current) return false;
    page.current?.goBack();
    return true;
  }, []);

  const back = () => {
    if (!stepBack()) Actions.pop();
  };

  // Android's back key asks the page first, for as long as this screen is shown
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', stepBack);
      return () => subscription.remove();
    }, [stepBack]),
  );

  const onMessage = (message: string) => {
    const count = readHistoryCount(message);
    if (count !== undefined) inPageBack.current = canStepBack(count);
  };

  // only web pages: an address from a link may name anything (a file of the app, a script)
  if (!/^https?:\/\//i.test(url)) {
    return <Layout title={title} empty emptyTitle="无法打开该页面" />;
  }

  return (
    <Layout
      title={title}
      scroll={false}
      leftView={<WebLeftControls onBack={back} onClose={() => Actions.pop()} />}
      rightView={<WebReloadControl onReload={() => page.current?.reload()} />}
    >
      {loading ? <ProgressBar progress={progress * 100} /> : null}
      <WebView
        ref={page}
        source={{ uri: url }}
        style={styles.page}
        accessibilityLabel={title || '网页'}
        injectedJavaScript={HISTORY_SCRIPT}
        onMessage={onMessage}
        onLoadStart={() => setLoading(true)}
        onLoadProgress={setProgress}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={({ title: pageTitle }) => {
          if (pageTitle && pageTitle !== 'about:blank') setTitle(pageTitle);
        }}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});

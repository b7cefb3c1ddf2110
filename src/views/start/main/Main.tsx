import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { client } from '../../../api';
import { Icon, Layout, TouchView, icons, px2dp, theme, type IconName } from '../../../components';
import { BottomEdgeCovered, useBottomPadding } from '../../../components/bottomEdge';
import { ErrorBoundary, ErrorPage } from '../../../components/ErrorBoundary';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { storage } from '../../../platform/storage';
import { store } from '../../../store';
import { useMainState } from '../../../store/selectors';
import { useCheckUpdate } from '../../../utils/update';
import { tabPages } from './tabPages';

interface Tab {
  title: string;
  icon: IconName;
  selectedIcon: IconName;
}

export const tabs: readonly Tab[] = [
  { title: '首页', icon: 'tab_home', selectedIcon: 'tab_un_home' },
  { title: '招标投标', icon: 'tab_zbtb', selectedIcon: 'tab_un_zbtb' },
  { title: '供需互动', icon: 'tab_gxhd', selectedIcon: 'tab_un_gxhd' },
  { title: '我的', icon: 'tab_me', selectedIcon: 'tab_un_me' },
];

/**
 * The four-tab frame at the bottom of the stack. The store names the selected tab; pages are
 * drawn on first visit and then kept alive, hidden while another tab is selected.
 */
export default function Main({ route, navigation }: RootStackScreenProps<'Main'>) {
  const [index, setIndex] = useMainState();
  const barPadding = useBottomPadding();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));

  // The selected tab stands in the address (`/?tab=1`), so that a reload opens the same tab.
  const [startTab] = useState(() => {
    const asked = route.params?.tab;
    return typeof asked === 'number' && Number.isInteger(asked) && asked > 0 && asked < tabs.length
      ? asked
      : undefined;
  });
  useLayoutEffect(() => {
    if (startTab !== undefined) setIndex(startTab);
    // the address is read once, when the frame opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shownTab = route.params?.tab;
  useEffect(() => {
    const tab = index === 0 ? undefined : index;
    if (shownTab !== tab) navigation.setParams({ tab });
  }, [index, shownTab, navigation]);

  useEffect(() => {
    // a member logged in at the last run gets the record back; a guest asks for nothing
    if (storage.get('token')) void store.dispatch.user.getUserInfo();
  }, []);

  useCheckUpdate();

  // a tab's page is drawn from its first selection on and never dropped
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  // Opened at another screen's address, the frame lies beneath that screen: it draws nothing (no
  // tab page, its pictures and its queries) until it is first shown.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  if (!shown) return <View style={styles.frame} />;

  return (
    <View style={styles.frame}>
      <View style={styles.pages}>
        {/* the tab bar keeps clear of the bottom edge for every page */}
        <BottomEdgeCovered>
          {tabs.map((tab, i) => {
            const Page = tabPages[i];
            if (!Page || !visited.has(i)) return null;
            const selected = i === index;
            return (
              <View
                key={tab.title}
                style={[StyleSheet.absoluteFill, !selected && styles.hidden]}
                pointerEvents={selected ? 'auto' : 'none'}
                accessibilityElementsHidden={!selected}
                importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
              >
                <ErrorBoundary
                  name={`tab ${tab.title}`}
                  // answers that made the page fail are dropped, so that the page asks for them again
                  onRetry={() => client.resetStore()}
                  fallback={(retry) => (
                    <Layout title={tab.title} focus={selected} scroll={false}>
                      <ErrorPage onRetry={retry} />
                    </Layout>
                  )}
                >
                  <Page index={i} title={tab.title} focused={selected} />
                </ErrorBoundary>
              </View>
            );
          })}
        </BottomEdgeCovered>
      </View>
      <View style={[styles.bar, barPadding]} accessibilityRole="tablist">
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <TouchView
              key={tab.title}
              style={styles.tab}
              activeOpacity={1}
              onPress={() => setIndex(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tab.title}
            >
              <Icon size={px2dp(63)} source={icons[selected ? tab.selectedIcon : tab.icon]} />
              <Text
                style={[styles.title, selected && styles.titleSelected]}
                maxFontSizeMultiplier={theme.barFontScale}
              >
                {tab.title}
              </Text>
            </TouchView>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.backgroundColor },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.borderColor,
  },
  // grows with the system's text size up to the labels' cap
  tab: { flex: 1, minHeight: 52, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  // the secondary grey darkened just enough to read at 4.5:1 on the white bar
  title: { marginTop: 3, fontSize: 11, color: '#707782' },
  titleSelected: { color: theme.accentColor, fontWeight: '600' },
});

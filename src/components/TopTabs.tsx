import React, {
  Children,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { theme } from './theme';

/** A page of `TopTabs`: any element that carries the label of its tab. */
export type TopTabPage = ReactElement<{ tabLabel: string }>;

export interface TopTabsProps {
  /** the pages, each with a `tabLabel` */
  children: ReactNode;
}

type Route = { key: string; title: string };

const ACTIVE_COLOR = '#0C58A4';
// the designed #989898 reads at 2.9:1 on white; #767676 is the nearest grey that reaches 4.5:1
const INACTIVE_COLOR = '#767676';

// Pages this far from the current one are drawn at once, so every list of a small set starts
// loading together.
const PRELOAD_DISTANCE = 6;

function TabBar({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: NavigationState<Route> }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {navigationState.routes.map((route, i) => {
        const selected = i === navigationState.index;
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={route.title}
          >
            <Text
              style={selected ? styles.activeLabel : styles.label}
              maxFontSizeMultiplier={theme.barFontScale}
            >
              {route.title}
            </Text>
            <View style={[styles.underline, selected && styles.activeUnderline]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A page of the pager. The pager hides the pages beside the current one from screen readers; in
 * the browser they are made inert as well, so that the keyboard cannot reach the rows of a page
 * that is not shown either.
 */
function PageFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    node?.toggleAttribute?.('inert', !shown);
  }, [shown]);
  return (
    <View ref={frame} style={styles.container}>
      {children}
    </View>
  );
}

/** A bar of labels over a pager that is swiped sideways or switched by a tap on a label. */
export function TopTabs({ children }: TopTabsProps) {
  const { width } = useWindowDimensions();
  const pages = Children.toArray(children).filter(
    (child): child is TopTabPage =>
      isValidElement(child) && typeof (child.props as { tabLabel?: unknown }).tabLabel === 'string',
  );
  // the labels alone decide the routes, so a redraw of the owner keeps the pager as it is
  const labelKey = pages.map((page) => page.props.tabLabel).join('\u0000');
  const routes = useMemo<Route[]>(
    () => (labelKey ? labelKey.split('\u0000') : []).map((title, i) => ({ key: String(i), title })),
    [labelKey],
  );
  const [index, setIndex] = useState(0);
  const current = Math.min(index, Math.max(routes.length - 1, 0));
  return (
    <TabView<Route>
      navigationState={{ index: current, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) => (
        <PageFrame shown={route.key === String(current)}>{pages[Number(route.key)] ?? null}</PageFrame>
      )}
      renderTabBar={(props) => <TabBar {...props} />}
      lazy
      lazyPreloadDistance={PRELOAD_DISTANCE}
      initialLayout={{ width }}
      style={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  // grows with the system's text size up to the labels' cap
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 15, color: INACTIVE_COLOR, lineHeight: 28 },
  activeLabel: { fontSize: 23, color: ACTIVE_COLOR, lineHeight: 28, fontWeight: '500' },
  underline: {
    width: 20,
    height: 3,
    marginTop: 4,
    marginBottom: 4,
    borderRadius: 1.5,
    backgroundColor: 'transparent',
  },
  activeUnderline: { backgroundColor: ACTIVE_COLOR },
});

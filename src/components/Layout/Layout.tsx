import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Empty } from '../Empty';
import { ErrorView } from '../Error';
import { icons } from '../icons';
import { Loading } from '../Loading';
import { RefreshControl } from '../RefreshControl';
import { useBottomInset } from '../bottomEdge';
import { px2dp, theme } from '../theme';
import { deepMerge } from './deepMerge';
import { HeaderItem } from './HeaderItem';
import { headerStyles } from './headerOptions';
import { KeyboardFrame, useFocusedFieldInView } from './keyboard';
import { LightStatusBar } from './LightStatusBar';
import { useStableValue } from './useStableValue';

type HeaderTitleRender = (props: { children: string; tintColor?: string }) => React.ReactNode;

export interface LayoutProps extends Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'> {
  /** header title: a text, or a callback that draws the whole title area (e.g. a search field) */
  title?: string | HeaderTitleRender;
  /** header settings laid over the frame's defaults by deep merge (hide the header, make it transparent...) */
  navOptions?: Record<string, unknown>;
  /** on: 1-unit bottom border in `borderColor`, no shadow; off: no border, no shadow */
  showBorder?: boolean;
  /** only a frame with focus writes its header; the main tabs share one header and pass their selection */
  focus?: boolean;
  /** left slot: text button (an empty text still goes back, without the arrow) */
  leftTitle?: string;
  /** left slot picture; defaults to the back arrow when the stack can go back */
  leftIcon?: ImageSourcePropType;
  /** left slot drawn as given; `leftPress` is then unused */
  leftView?: React.ReactNode;
  /** left slot action; defaults to going back */
  leftPress?: () => void;
  /** right slot text button */
  rightTitle?: string;
  /** right slot picture button */
  rightIcon?: ImageSourcePropType;
  /** right slot drawn as given */
  rightView?: React.ReactNode;
  /** right slot action */
  rightPress?: () => void;
  /** body replaced by the loading view (wins over empty and error) */
  loading?: boolean;
  /** body replaced by the empty view */
  empty?: boolean;
  /** text of that empty view */
  emptyTitle?: string;
  /** body replaced by the error view */
  error?: boolean;
  /** content in a vertical scroll container (default) or, off, in a plain container */
  scroll?: boolean;
  /** with `scroll`, adds pull-to-refresh calling this */
  onRefresh?: () => void;
  /** further settings of that refresh control */
  refreshProps?: Partial<RefreshControlProps>;
  /** laid over the body container's style */
  style?: StyleProp<ViewStyle>;
  /** laid over the scrolled content's style */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** light status bar icons while the frame is shown and focused, over a coloured band under the bar */
  lightStatusBar?: boolean;
  children?: React.ReactNode;
}

interface Slots {
  left: React.ComponentProps<typeof HeaderItem>;
  right: React.ComponentProps<typeof HeaderItem>;
  title?: HeaderTitleRender;
}

// Slot contents (views, press actions, a drawn title) change identity on every draw of the
// screen. They reach the header through this small store, so the header follows them without
// rewriting the navigation options, which would redraw the whole navigator each time.
function createSlotStore(initial: Slots) {
  let slots = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => slots,
    set(next: Slots) {
      slots = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
type SlotStore = ReturnType<typeof createSlotStore>;

function useSlots(store: SlotStore): Slots {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

function HeaderSlot({ store, side }: { store: SlotStore; side: 'left' | 'right' }) {
  return <HeaderItem {...useSlots(store)[side]} />;
}

function HeaderTitle({ store, props }: { store: SlotStore; props: Parameters<HeaderTitleRender>[0] }) {
  const render = useSlots(store).title;
  return <>{render ? render(props) : null}</>;
}

export function Layout({
  title,
  navOptions,
  showBorder = true,
  focus = true,
  leftTitle,
  leftIcon,
  leftView,
  leftPress,
  rightTitle,
  rightIcon,
  rightView,
  rightPress,
  loading = false,
  empty = false,
  emptyTitle,
  error = false,
  scroll = true,
  onRefresh,
  refreshProps,
  style,
  contentContainerStyle,
  lightStatusBar = false,
  children,
  ...rest
}: LayoutProps) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();

  const slots: Slots = {
    left: {
      title: leftTitle,
      view: leftView,
      icon: leftIcon ?? (canGoBack ? icons.btn_return : undefined),
      onPress: leftPress ?? (canGoBack ? () => navigation.goBack() : undefined),
      accessibilityLabel: leftIcon ? undefined : '返回',
    },
    right: { title: rightTitle, icon: rightIcon, view: rightView, onPress: rightPress },
    title: typeof title === 'function' ? title : undefined,
  };
  const [store] = useState(() => createSlotStore(slots));
  useLayoutEffect(() => store.set(slots));

  const stableNavOptions = useStableValue(navOptions);
  // without a title the header stays blank: the stack would show the route's name instead
  const textTitle = typeof title === 'string' ? title : '';
  const drawnTitle = typeof title === 'function';
  const options = useMemo(
    () =>
      deepMerge(
        {
          headerShown: true,
          headerTransparent: false,
          headerBackground: undefined,
          headerStyle: showBorder ? headerStyles.withBorder : theme.navigationNoBorder,
          title: textTitle,
          headerTitle: drawnTitle
            ? (props: Parameters<HeaderTitleRender>[0]) => <HeaderTitle store={store} props={props} />
            : textTitle,
          headerRight: () => <HeaderSlot store={store} side="right" />,
          headerRightContainerStyle: { paddingRight: px2dp(10) },
          headerLeft: () => <HeaderSlot store={store} side="left" />,
          headerLeftContainerStyle: { paddingLeft: px2dp(10) },
        },
        stableNavOptions,
      ),
    [stableNavOptions, showBorder, textTitle, drawnTitle, store],
  );

  useLayoutEffect(() => {
    if (focus) navigation.setOptions(options);
  }, [focus, options, navigation]);

  // Every frame avoids the keyboard: its body shrinks above it, and a scrolling body brings the
  // focused field (and what follows it, such as the submit button) into view.
  const scrollView = useRef<ScrollView>(null);
  const scrolling = useFocusedFieldInView(scrollView);
  const bottomInset = useBottomInset();

  let body: React.ReactNode;
  if (loading || empty || error) {
    body = (
      <View style={styles.page}>
        {loading ? <Loading /> : empty ? <Empty title={emptyTitle} /> : <ErrorView />}
      </View>
    );
  } else if (!scroll) {
    body = (
      <View style={[styles.page, style]} {...(rest as object)}>
        {children}
      </View>
    );
  } else {
    body = (
      <ScrollView
        ref={scrollView}
        style={[styles.page, style]}
        // the last of the content (a form's button) scrolls clear of the bottom edge
        contentContainerStyle={[{ paddingBottom: CONTENT_SPACE + bottomInset }, contentContainerStyle]}
        showsVerticalScrollIndicator={false}
        alwaysBounceVertical
        overScrollMode="always"
        // a tap on a button under a field acts at once, instead of only closing the keyboard
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? (
            <RefreshControl {...refreshProps} refreshing={loading} onRefresh={onRefresh} />
          ) : undefined
        }
        {...rest}
        onLayout={(event) => {
          scrolling.onLayout(event);
          rest.onLayout?.(event);
        }}
        onScroll={(event) => {
          scrolling.onScroll(event);
          rest.onScroll?.(event);
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <KeyboardFrame>
      {lightStatusBar && focus && <LightStatusBar />}
      {body}
    </KeyboardFrame>
  );
}

const CONTENT_SPACE = px2dp(60);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
});

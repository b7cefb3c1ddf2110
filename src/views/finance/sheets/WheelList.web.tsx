import type { RenderList, RenderListProps } from '@quidone/react-native-wheel-picker';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

type Item = { value: number; label: string };

// Our own list for the wheel on the web: the library's list asks for the native animation driver,
// which a browser does not have (React Native Web warns and falls back). This one drives the same
// scroll offset from JavaScript and reports the end of a scroll once the offset has rested.
const REST_MS = 120;

function WheelList({
  ref,
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  pickerHeight,
  readOnly,
  initialIndex,
  scrollOffset,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  onScrollStart,
  onScrollEnd,
  contentContainerStyle,
}: RenderListProps<Item>) {
  const list = useRef<ScrollView>(null);
  const scrolling = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated }) =>
        list.current?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    }),
    [itemHeight],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.setValue(event.nativeEvent.contentOffset.y);
    if (!scrolling.current) {
      scrolling.current = true;
      onScrollStart?.();
    }
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      scrolling.current = false;
      onScrollEnd();
    }, REST_MS);
  };

  return (
    <Animated.ScrollView
      ref={list}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      scrollEnabled={!readOnly}
      contentOffset={{ x: 0, y: initialIndex * itemHeight }}
      onScroll={onScroll}
      snapToOffsets={data.map((_, index) => index * itemHeight)}
      style={styles.list}
      contentContainerStyle={[{ paddingVertical: (pickerHeight - itemHeight) / 2 }, contentContainerStyle]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      {data.map((item, index) => renderItem({ key: keyExtractor(item, index), item, index }))}
    </Animated.ScrollView>
  );
}

export const renderWheelList: RenderList<Item> = (props) => <WheelList {...props} />;

const styles = StyleSheet.create({
  list: { width: '100%' },
});

import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

// The page frame's keyboard handling, React Native's own parts on both platforms:
// - The frame is a KeyboardAvoidingView with bottom padding. On iOS the window never shrinks for
//   the keyboard; on Android the app draws edge to edge (always, from SDK 57), so the window's
//   resize mode no longer shrinks the page either. Padding works the same on both.
// - The avoiding view compares its own frame, which is relative to its parent, with the keyboard's
//   top on the screen; the header and status bar above the page are that offset, measured here.
// - A scrolling body then brings the focused field, with some room below it for what follows (the
//   submit button of a form), above the keyboard.

type HostContent = Parameters<
  NonNullable<ReturnType<typeof TextInput.State.currentlyFocusedInput>>['measureLayout']
>[0];

/** Room kept below the focused field, enough for the button under a form's last field. */
export const ROOM_BELOW_FIELD = 96;

/** The frame of every page: shrinks above the keyboard. */
export function KeyboardFrame({ children }: { children: React.ReactNode }) {
  const place = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    place.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(Math.max(0, y));
    });
  }, []);
  return (
    <View ref={place} style={styles.fill} onLayout={measure}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={top}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Keeps the focused field of a scrolling body in view while the keyboard is up: when the keyboard
 * comes, and when the body has shrunk for it. Hand its `onLayout` and `onScroll` to the scroll view.
 */
export function useFocusedFieldInView(scrollView: RefObject<ScrollView | null>) {
  const visibleHeight = useRef(0);
  const offset = useRef(0);

  const bringFocusedFieldIntoView = useCallback(() => {
    const view = scrollView.current;
    const field = TextInput.State.currentlyFocusedInput();
    if (!view || !field) return;
    // the scrolled content (React Native offers it at run time; its types leave it out)
    const content = (view as unknown as { getInnerViewRef(): HostContent | null }).getInnerViewRef();
    if (!content) return;
    field.measureLayout(
      content,
      (_x, y, _width, height) => {
        const shown = visibleHeight.current;
        if (shown <= 0) return;
        const wanted = Math.min(y + height + ROOM_BELOW_FIELD, y + shown);
        if (y < offset.current) view.scrollTo({ y: Math.max(0, y - 16), animated: true });
        else if (wanted > offset.current + shown) view.scrollTo({ y: wanted - shown, animated: true });
      },
      // the focused field is not in this body (a header field, another screen): nothing to do
      () => undefined,
    );
  }, [scrollView]);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', bringFocusedFieldIntoView);
    return () => subscription.remove();
  }, [bringFocusedFieldIntoView]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const shrank = event.nativeEvent.layout.height < visibleHeight.current;
      visibleHeight.current = event.nativeEvent.layout.height;
      if (shrank && Keyboard.isVisible()) bringFocusedFieldIntoView();
    },
    [bringFocusedFieldIntoView],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { onLayout, onScroll, bringFocusedFieldIntoView };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

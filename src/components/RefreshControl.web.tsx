import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { theme } from './theme';

export type { RefreshControlProps };

// react-native-web's RefreshControl draws nothing and never refreshes, so the web build gets its
// own: the scroll view wraps itself in this control, which calls `onRefresh` when the user pulls
// down (touch drag or mouse wheel) while the list is already at its top.
const PULL_DISTANCE = 64;
const WHEEL_DISTANCE = 150;
const COOL_DOWN_MS = 800;
const GESTURE_GAP_MS = 300;
// the content follows the finger at half its travel, up to this far
const MAX_FOLLOW = 96;

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  children,
  style,
  colors: _colors,
  tintColor: _tintColor,
  progressBackgroundColor: _progressBackgroundColor,
  progressViewOffset: _progressViewOffset,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  ...rest
}: RefreshControlProps & { children?: React.ReactNode }) {
  const container = useRef<View>(null);
  const [pulling, setPulling] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || !enabled || typeof node.addEventListener !== 'function') return;
    const scroller = () => node.lastElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    let wheel = 0;
    let lastWheel = 0;
    let gestureAtTop = false;
    let lastRefresh = 0;
    const fire = () => {
      const now = Date.now();
      if (now - lastRefresh < COOL_DOWN_MS) return;
      lastRefresh = now;
      latest.current?.();
    };
    // the list moves down under the finger while it pulls, and springs back when it lets go
    const follow = (distance: number) => {
      const list = scroller();
      if (!list) return;
      list.style.transition = distance === 0 ? 'transform 200ms ease-out' : 'none';
      list.style.transform = distance === 0 ? '' : `translateY(${distance}px)`;
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && atTop() ? touch.clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const distance = touch.clientY - startY;
      follow(Math.max(0, Math.min(MAX_FOLLOW, distance / 2)));
      setPulling(distance > PULL_DISTANCE);
    };
    const onTouchEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (startY !== null && touch && touch.clientY - startY > PULL_DISTANCE) fire();
      startY = null;
      follow(0);
      setPulling(false);
    };
    // A wheel gesture (events less than GESTURE_GAP_MS apart) refreshes only when it began with the
    // list already at its top, so the momentum of scrolling back up does not refresh by itself.
    const onWheel = (event: WheelEvent) => {
      const now = Date.now();
      if (now - lastWheel > GESTURE_GAP_MS) {
        gestureAtTop = atTop();
        wheel = 0;
      }
      lastWheel = now;
      if (!gestureAtTop || event.deltaY >= 0 || !atTop()) {
        if (event.deltaY > 0) gestureAtTop = false;
        return;
      }
      // deltaMode 1 counts lines, 2 pages; turn both into pixels
      wheel += -event.deltaY * (event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 800 : 1);
      if (wheel >= WHEEL_DISTANCE) {
        wheel = 0;
        gestureAtTop = false;
        fire();
      }
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, [enabled]);

  return (
    <View ref={container} style={style} {...rest}>
      {refreshing || pulling ? (
        <View style={styles.indicator} pointerEvents="none" testID="refresh-indicator">
          {/* a light disc keeps the spinner visible over the blue header pictures too */}
          <View style={styles.disc}>
            <ActivityIndicator color={theme.accentColor} aria-label="加载中" />
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

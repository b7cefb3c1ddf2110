import React from 'react';
import { Pressable, View } from 'react-native';

// The zoomable pager draws through reanimated gestures that Jest cannot drive; this stand-in draws
// the current page with the viewer's own page renderer and exposes the pager's callbacks.
export default function Gallery(props: {
  data: unknown[];
  initialIndex: number;
  renderItem: (info: unknown) => React.ReactElement;
  onTap: () => void;
  onSwipeToClose: () => void;
  onLongPress: () => void;
}) {
  return (
    <View>
      {props.renderItem({
        item: props.data[props.initialIndex],
        index: props.initialIndex,
        setImageDimensions: () => undefined,
      })}
      <Pressable accessibilityLabel="tap" onPress={props.onTap} />
      <Pressable accessibilityLabel="swipe down" onPress={props.onSwipeToClose} />
      <Pressable accessibilityLabel="long press" onPress={props.onLongPress} />
    </View>
  );
}

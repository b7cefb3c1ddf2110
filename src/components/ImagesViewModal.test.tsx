import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/harness';
import config from '../config';
import { ImagesViewModal } from './ImagesViewModal';

// The zoomable pager draws through reanimated gestures that Jest cannot drive; this stand-in draws
// the current page with the viewer's own page renderer and exposes the pager's callbacks.
jest.mock('react-native-awesome-gallery', () => {
  const { Pressable, View } = require('react-native');
  return {
    __esModule: true,
    default: (props: {
      data: unknown[];
      initialIndex: number;
      renderItem: (info: unknown) => React.ReactElement;
      onTap: () => void;
      onSwipeToClose: () => void;
      onLongPress: () => void;
    }) => (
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
    ),
  };
});

const pictures = [{ url: 'https://pic/1.png' }, { url: 'https://pic/2.png' }, { url: 'https://pic/3.png' }];

describe('ImagesViewModal', () => {
  // Android's status bar sends its updates on the next immediate: with fake immediates a test's
  // clean-up would wait for them until it times out.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('starts at the given picture', () => {
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible index={2} closeCallBack={jest.fn()} />);
    expect(screen.getByLabelText('第3张图片')).toHaveProp('source', [{ uri: 'https://pic/3.png' }]);
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it.each(['tap', 'swipe down'])('a %s only asks the owner to close', (gesture) => {
    const close = jest.fn();
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={close} />);
    fireEvent.press(screen.getByLabelText(gesture));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('asks to close once for several quick taps on the close button, again after 600 quiet ms', () => {
    const close = jest.fn();
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={close} />);
    const button = screen.getByRole('button', { name: '关闭' });
    fireEvent.press(button);
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(button);
    expect(close).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(button);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('asks to close on the hardware back button', () => {
    const close = jest.fn();
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={close} />);
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback picture, window-wide and square, when a picture cannot load', () => {
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={jest.fn()} />);
    fireEvent(screen.getByLabelText('第1张图片'), 'error', { nativeEvent: { error: 'not found' } });
    const fallback = screen.getByLabelText('图片加载失败');
    expect(fallback).toHaveProp('source', [{ uri: config.viewerFallbackPicture }]);
    expect(fallback).toHaveStyle({ width: 750, height: 750 });
  });

  it.each([
    ['"取消"', () => screen.getByText('取消')],
    ['the mask', () => screen.getByLabelText('关闭菜单')],
  ])('offers "保存" and "取消" on a long press; %s closes the menu only', (_name, dismiss) => {
    const close = jest.fn();
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={close} />);
    fireEvent.press(screen.getByLabelText('long press'));
    expect(screen.getByText('保存')).toBeTruthy();
    fireEvent.press(dismiss());
    expect(screen.queryByText('保存')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', () => {
    renderWithProviders(<ImagesViewModal imageUrls={pictures} closeCallBack={jest.fn()} />);
    expect(screen.queryByLabelText(/张图片$/)).toBeNull();
  });
});

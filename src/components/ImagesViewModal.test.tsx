/*
 * Drives the full-screen picture viewer through a mocked gallery, whose labelled elements set off
 * the gestures. The owner holds the viewer's visibility, so the closing tests count calls of the
 * callback instead of waiting for the viewer to vanish. Saving is mocked as well, and the outcome
 * it resolves to decides between a notice and the system alert. Timers are fake, so the button's
 * quiet time and the notice's life are stepped through by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderWithProviders } from '../test/harness';
import config from '../config';
import { savePicture } from '../platform/savePicture';
import { ImagesViewModal } from './ImagesViewModal';

jest.mock('../platform/savePicture', () => ({ savePicture: jest.fn() }));

// Jest lifts this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock('react-native-awesome-gallery', () => require('../test/galleryMock'));

const pictures = [{ url: 'https://pic/1.png' }, { url: 'https://pic/2.png' }, { url: 'https://pic/3.png' }];

describe('ImagesViewModal', () => {
  // Android's status bar sends its updates on the next immediate: with fake immediates a test's
  // clean-up would wait for them until it times out.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('starts at the given picture', () => {
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible index={2} closeCallBack={jest.fn()} />);
    expect(screen.getByLabelText('第3张图片')).toHaveProp('source', [{ uri: 'https://pic/3.png' }]);
    // The index counts from 0 and the counter from 1, so index 2 of three pictures reads 3 / 3.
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
    // The third press comes at 300 ms and is still swallowed; the last comes at 900 ms, 600 ms
    // after the latest press.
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
    // The handler first tries the topmost overlay and calls the owner itself only if that reports
    // nothing closed, so either way the total must be one call.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback picture, window-wide and square, when a picture cannot load', () => {
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={jest.fn()} />);
    fireEvent(screen.getByLabelText('第1张图片'), 'error', { nativeEvent: { error: 'not found' } });
    const fallback = screen.getByLabelText('图片加载失败');
    expect(fallback).toHaveProp('source', [{ uri: config.viewerFallbackPicture }]);
    // Both sides come from the window's width, which is 750 here.
    expect(fallback).toHaveStyle({ width: 750, height: 750 });
  });

  // The lookups are functions because the table is built before anything is rendered, and the
  // menu's elements exist only after the long press.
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

  describe('"保存"', () => {
    const save = savePicture as jest.Mock;
    // A reset drops the return value along with the recorded calls, so one case's promise cannot
    // reach the next.
    beforeEach(() => save.mockReset());

    it.each([
      ['saved', '保存成功', '保存失败'],
      ['failed', '保存失败', '保存成功'],
    ])('%s: says %p inside the viewer, where the modal cannot hide it', async (outcome, text, other) => {
      // The promise stays pending until this is called, which keeps the "保存中…" notice up long
      // enough to check. The executor runs at once, so the empty function is replaced before the
      // viewer is drawn.
      let finish: (value: string) => void = () => undefined;
      save.mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
      renderWithProviders(
        <ImagesViewModal imageUrls={pictures} visible index={1} closeCallBack={jest.fn()} />,
      );
      fireEvent.press(screen.getByLabelText('long press'));
      fireEvent.press(screen.getByText('保存'));
      expect(save).toHaveBeenCalledWith('https://pic/2.png');
      // the modal's own content, apart from the app's notice host beside it
      const viewer = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
      expect(within(viewer).getByText('保存中…')).toBeTruthy();
      // The async act lets the code after the awaited save run, so the new notice is drawn before
      // the next check.
      await act(async () => finish(outcome));
      expect(within(viewer).getByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByText(other)).toBeNull();
      // The notice's timer starts only once the outcome is known and runs for 2000 ms, so this
      // step just reaches its end.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText(text)).toBeNull();
    });

    it('after a refusal says why nothing was saved and offers the system settings', async () => {
      const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      save.mockResolvedValue('refused');
      renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={jest.fn()} />);
      fireEvent.press(screen.getByLabelText('long press'));
      await act(async () => fireEvent.press(screen.getByText('保存')));
      expect(screen.queryByText('保存中…')).toBeNull();
      expect(system).toHaveBeenCalledTimes(1);
      const [title, , buttons] = system.mock.calls[0]!;
      expect(title).toBe('无法保存图片');
      expect(buttons?.map((button) => button.text)).toEqual(['取消', '去设置']);
      // The mocked alert shows nothing, so the settings button's action is called directly.
      buttons?.[1]?.onPress?.();
      expect(openSettings).toHaveBeenCalledTimes(1);
      system.mockRestore();
      openSettings.mockRestore();
    });
  });

  it('keeps its controls inside the safe area: below the notch and the menu above the home indicator', () => {
    // This only casts the type: the hook must already be a Jest mock. The value stays until
    // replaced, so the next test sets its own insets.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 59, bottom: 34, left: 0, right: 0 });
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={jest.fn()} />);
    // The larger value wins: 59 + 12 = 71 against the fixed 35 for the button, and 59 + 9 = 68
    // against 32 for the counter.
    expect(screen.getByRole('button', { name: '关闭' })).toHaveStyle({ top: 71, left: 25 });
    expect(screen.getByText('1 / 3')).toHaveStyle({ top: 68 });
    fireEvent.press(screen.getByLabelText('long press'));
    expect(screen.getByTestId('save-menu')).toHaveStyle({ paddingBottom: 34 });
  });

  it('keeps the fixed places where nothing covers the top', () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, bottom: 0, left: 0, right: 0 });
    renderWithProviders(<ImagesViewModal imageUrls={pictures} visible closeCallBack={jest.fn()} />);
    // With no inset the sums are only 12 and 9, so the fixed 35 and 32 apply.
    expect(screen.getByRole('button', { name: '关闭' })).toHaveStyle({ top: 35, left: 25 });
    expect(screen.getByText('1 / 3')).toHaveStyle({ top: 32 });
  });
});

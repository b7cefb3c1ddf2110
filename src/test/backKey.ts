import { act, screen } from '@testing-library/react-native';
import { BackHandler, Modal, type HardwareBackPressEvent } from 'react-native';

/**
 * Android's back key, faked at its boundary; call before drawing. While a modal is shown the key
 * goes to the newest shown modal's close request (the modal's window takes it); otherwise the
 * back handlers are asked newest first until one takes it. `press` answers whether the key was
 * taken (false: the system would leave the app).
 */
export function fakeBackKey(): { press: () => boolean } {
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    if (!handlers.includes(handler)) handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
  return {
    press() {
      const shownModal = screen
        .UNSAFE_queryAllByType(Modal)
        .filter((modal) => modal.props.visible)
        .at(-1);
      if (shownModal) {
        act(() => shownModal.props.onRequestClose?.());
        return true;
      }
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler(event) === true);
      });
      return taken;
    },
  };
}

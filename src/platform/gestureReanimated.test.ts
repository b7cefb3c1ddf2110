// @phones: the phones' bundle hands this layer to the gesture handler in Reanimated's place
import * as Reanimated from 'react-native-reanimated';

import * as layer from './gestureReanimated';

describe('Reanimated as the gesture handler sees it', () => {
  it('is taken by the gesture handler as Reanimated, with the functions it calls', () => {
    jest.isolateModules(() => {
      // the answer the bundle gives the gesture handler's wrapper
      jest.doMock('react-native-reanimated', () => layer);
      const { Reanimated: seen } = jest.requireActual<{ Reanimated?: typeof layer }>(
        'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper',
      );
      // the wrapper drops a module without these and falls back to gestures without Reanimated
      expect(seen).toBe(layer);
      expect(seen?.useSharedValue).toBe(Reanimated.useSharedValue);
      expect(seen?.useEvent).toBe(Reanimated.useEvent);
      expect(seen?.setGestureState).toBe(Reanimated.setGestureState);
      expect(seen?.default.createAnimatedComponent).toBe(Reanimated.createAnimatedComponent);
    });
  });
});

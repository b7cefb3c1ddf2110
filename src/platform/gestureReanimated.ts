// What the gesture handler takes from Reanimated, and nothing else: the gesture handler requires
// the whole package for these names, which would keep every export of Reanimated in the phones'
// bundle. metro.config.js hands this module to the gesture handler in Reanimated's place.
import { createAnimatedComponent, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue };
export default { createAnimatedComponent };

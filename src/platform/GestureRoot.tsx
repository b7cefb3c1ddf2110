import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the gesture library needs on phones; the web has nothing for it to do. */
export const GestureRoot = GestureHandlerRootView;

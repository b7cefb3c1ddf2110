import { View } from 'react-native';

/**
 * A plain view on the web: the gesture library's root (with its pointer-event runtime, about
 * 175 KB of script) drives nothing the web build uses at start. Screens that need gestures (the
 * picture viewer) bring their own root and load it with their code.
 */
export const GestureRoot = View;

import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/** Phones hold the splash screen until the icon font is there, so no screen draws an empty icon. */
export function iconFontReady(): Promise<void> {
  return Font.loadAsync(Ionicons.font);
}

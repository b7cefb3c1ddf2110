import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

/**
 * Light status bar icons while the screen holding it is the focused one. Leaving the screen (or
 * covering it with another) takes the entry away, and the bar returns to the app's dark icons.
 */
export function LightStatusBar() {
  return useIsFocused() ? <StatusBar style="light" /> : null;
}

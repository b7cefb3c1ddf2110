import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '../IconButton';
import { icons } from '../icons';
import { px2dp, theme } from '../theme';

export const headerStyles = StyleSheet.create({
  withBorder: {
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColor,
    shadowOpacity: 0,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 0,
    elevation: 0,
  },
});

/**
 * The header a page frame draws for a text title with the back arrow, before its screen is in:
 * the stack shows it while a screen's code loads, so that the header stands still when the
 * screen's own frame takes it over.
 */
export function frameHeaderOptions(title: string, goBack?: () => void): StackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: headerStyles.withBorder,
    title,
    headerTitle: title,
    headerLeft: () =>
      goBack ? <IconButton source={icons.btn_return} onPress={goBack} accessibilityLabel="返回" /> : null,
    headerLeftContainerStyle: { paddingLeft: px2dp(10) },
    headerRight: () => null,
    headerRightContainerStyle: { paddingRight: px2dp(10) },
  };
}

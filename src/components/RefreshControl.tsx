import React from 'react';
import { RefreshControl as PlatformRefreshControl, type RefreshControlProps } from 'react-native';

import { theme } from './theme';

export type { RefreshControlProps };

/** The platform's pull-to-refresh control in the app's colours. */
export function RefreshControl(props: RefreshControlProps) {
  return <PlatformRefreshControl colors={[theme.accentColor]} tintColor={theme.accentColor} {...props} />;
}

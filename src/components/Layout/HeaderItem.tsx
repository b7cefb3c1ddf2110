import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { IconButton } from '../IconButton';
import { LinkButton } from '../LinkButton';

export interface HeaderItemProps {
  title?: string;
  icon?: ImageSourcePropType;
  view?: React.ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/**
 * One header slot: the given view as is; else a text button (an empty title still makes an
 * invisible, tappable button); else a picture button; else nothing.
 */
export function HeaderItem({ title, icon, view, onPress, accessibilityLabel }: HeaderItemProps) {
  if (view) return <>{view}</>;
  if (title !== undefined && title !== null) return <LinkButton title={title} onPress={onPress} />;
  if (icon) return <IconButton source={icon} onPress={onPress} accessibilityLabel={accessibilityLabel} />;
  return null;
}

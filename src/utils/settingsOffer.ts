import { Linking, Platform } from 'react-native';

import { alert } from '../platform/alert';

/**
 * Says that a refused permission stops what the user asked for, and offers the app's page of the
 * system settings, where a refusal is taken back (the system asks only once). Browsers have no
 * such page: there the alert only tells.
 */
export function offerSettings(title: string, message: string): void {
  if (Platform.OS === 'web') {
    alert(title, message);
    return;
  }
  alert(title, message, [
    { text: '取消', style: 'cancel' },
    { text: '去设置', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

export const CAMERA_REFUSED = {
  title: '无法使用相机',
  message: '请在系统设置中允许Varnelo使用相机',
} as const;
export const SAVING_REFUSED = {
  title: '无法保存图片',
  message: '请在系统设置中允许Varnelo将图片保存到相册',
} as const;

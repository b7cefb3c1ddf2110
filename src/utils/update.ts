import { useEffect, useRef } from 'react';

import { useUpdateInfo, type UpdateInfo } from '../api/update';
import { alert, type AlertButton } from '../platform/alert';
import { useAfterFirstPaint } from './afterFirstPaint';
import { doURL } from './url';

/** The update dialog's buttons: a forced update offers no way out. */
export function updateButtons(info: UpdateInfo): AlertButton[] {
  const update: AlertButton = { text: '立即更新', onPress: () => void doURL(info.url ?? '') };
  return info.force ? [update] : [{ text: '取消', style: 'cancel' }, update];
}

/**
 * Offers a newer build in a dialog each time the answer's `news` turns from no to yes. The check
 * starts once the first screen is drawn: the dialog never shows before it anyway.
 */
export function useCheckUpdate(): void {
  const { data: info } = useUpdateInfo({ skip: !useAfterFirstPaint() });
  const shown = useRef(false);
  useEffect(() => {
    if (info.news && !shown.current) {
      alert('更新提示', info.describe ?? '', updateButtons(info));
    }
    shown.current = info.news;
  }, [info]);
}

import { useCallback, useEffect, useRef } from 'react';

import { useUpdateInfo, type UpdateInfo } from '../api/features/update';
import { alert, type AlertButton } from '../platform/alert';
import { subscribeForeground } from '../platform/foreground';
import { storage } from '../platform/storage';
import { useAfterFirstPaint } from './afterFirstPaint';
import { doURL } from './url';

// The update offer on phones. A member who puts an offer off ("取消") is not asked again about
// the same build, on this run or the next, until a newer one comes. A required update has no way
// out: its dialog comes back each time the app returns to the front.

interface DismissedOffer {
  build?: number;
  version?: string;
}

function dismissedOffer(): DismissedOffer | null {
  try {
    const parsed: unknown = JSON.parse(storage.get('dismissedUpdate') ?? 'null');
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { build, version } = parsed as Record<string, unknown>;
    return {
      build: typeof build === 'number' ? build : undefined,
      version: typeof version === 'string' ? version : undefined,
    };
  } catch {
    return null;
  }
}

/** Whether the member put off this offer, or one of a build at least as new. */
export function isDismissed(info: UpdateInfo): boolean {
  if (info.force) return false;
  const dismissed = dismissedOffer();
  if (!dismissed) return false;
  if (info.build !== undefined && dismissed.build !== undefined) return info.build <= dismissed.build;
  return info.version !== undefined && info.version === dismissed.version;
}

function rememberDismissed(info: UpdateInfo): void {
  storage.set('dismissedUpdate', JSON.stringify({ build: info.build, version: info.version }));
}

/** The update dialog's buttons: a forced update offers no way out. `closed` runs as the dialog goes. */
export function updateButtons(info: UpdateInfo, closed: () => void = () => undefined): AlertButton[] {
  const update: AlertButton = {
    text: '立即更新',
    onPress: () => {
      closed();
      void doURL(info.url ?? '');
    },
  };
  if (info.force) return [update];
  const later: AlertButton = {
    text: '取消',
    style: 'cancel',
    onPress: () => {
      closed();
      rememberDismissed(info);
    },
  };
  return [later, update];
}

const offerOf = (info: UpdateInfo) => `${info.build ?? ''}/${info.version ?? ''}/${info.force ? 1 : 0}`;

/**
 * Offers a newer build in a dialog when the answer brings one not offered yet in this run (and not
 * put off before); a required one again on every return to the front while its dialog is closed.
 * The check starts once the first screen is drawn: the dialog never shows before it anyway.
 */
export function useCheckUpdate(): void {
  const { data: info } = useUpdateInfo({ skip: !useAfterFirstPaint() });
  const open = useRef(false);
  const offered = useRef<string | null>(null);

  const show = useCallback((offer: UpdateInfo) => {
    open.current = true;
    alert(
      '更新提示',
      offer.describe ?? '',
      updateButtons(offer, () => {
        open.current = false;
      }),
    );
  }, []);

  useEffect(() => {
    if (!info.news) {
      offered.current = null;
      return;
    }
    const offer = offerOf(info);
    if (offer === offered.current) return;
    offered.current = offer;
    if (!open.current && !isDismissed(info)) show(info);
  }, [info, show]);

  useEffect(() => {
    if (!info.news || !info.force) return undefined;
    return subscribeForeground(() => {
      if (!open.current) show(info);
    });
  }, [info, show]);
}

import config from '../config';
import { SHARE_CANCELLED, SHARE_SUCCESS, SHARE_UNKNOWN, UMShareModule } from '../platform/UMShareModule';
import { Notice } from './notice';

const SHARE_TEXT = '打造企业管理助手，实现政企对接。';
const SHARE_TITLE = 'Varnelo';
const SHARE_TARGETS = [2, 3];

/**
 * Invites someone to the app with its download page and tells the user how it went: a share the
 * platform confirms is a success; a closed board (cancelled, or Android's shared-or-not) says
 * nothing, since claiming either would be wrong half the time; anything else is a failure.
 */
export function shareUrl(): void {
  UMShareModule.shareboard(
    SHARE_TEXT,
    config.sharePicture,
    config.downloadPage,
    SHARE_TITLE,
    SHARE_TARGETS,
    reportShareOutcome,
  );
}

function reportShareOutcome(code: number): void {
  if (code === SHARE_SUCCESS) Notice.showSuccess('分享成功');
  else if (code !== SHARE_CANCELLED && code !== SHARE_UNKNOWN) Notice.showError(new Error('分享失败'));
}

/** Shares one record of the app (an article, a tender, a project) by its title and address, and tells the user how it went. */
export function shareLink(title: string, url: string): void {
  UMShareModule.shareboard(title, config.sharePicture, url, title, SHARE_TARGETS, reportShareOutcome);
}

import config from '../config';
import { LINK_COPIED } from '../platform/shareCodes';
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

function reportShareOutcome(code: number, message: string): void {
  // on the web without a share sheet the link went to the clipboard: the member pastes it
  if (code === SHARE_SUCCESS) Notice.showSuccess(message === LINK_COPIED ? '链接已复制' : '分享成功');
  else if (code !== SHARE_CANCELLED && code !== SHARE_UNKNOWN) Notice.showError(new Error('分享失败'));
}

/** Shares one record of the app (an article, a tender, a project) by its title and address, and tells the user how it went. */
export function shareLink(title: string, url: string): void {
  UMShareModule.shareboard(title, config.sharePicture, url, title, SHARE_TARGETS, reportShareOutcome);
}

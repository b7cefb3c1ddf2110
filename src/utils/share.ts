import config from '../config';
import { UMShareModule } from '../platform/UMShareModule';
import { Notice } from './notice';

const SHARE_TEXT = '打造企业管理助手，实现政企对接。';
const SHARE_TITLE = 'Varnelo';
const SHARE_TARGETS = [2, 3];

/** Invites someone to the app with its download page and tells the user how it went. */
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
  if (code === 200) Notice.showSuccess('分享成功');
  else Notice.showError(new Error('分享失败'));
}

/** Shares one record of the app (an article, a tender, a project) by its title and address, and tells the user how it went. */
export function shareLink(title: string, url: string): void {
  UMShareModule.shareboard(title, config.sharePicture, url, title, SHARE_TARGETS, reportShareOutcome);
}

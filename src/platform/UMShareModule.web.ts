import {
  LINK_COPIED,
  SHARE_CANCELLED,
  SHARE_FAILED,
  SHARE_SUCCESS,
  SHARE_UNKNOWN,
  type ShareCallback,
  type ShareModule,
} from './shareCodes';

export { LINK_COPIED, SHARE_CANCELLED, SHARE_FAILED, SHARE_SUCCESS, SHARE_UNKNOWN };
export type { ShareCallback, ShareModule };

async function copyLink(url: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(url);
    return true;
  } catch {
    return false;
  }
}

// Browsers offer the system share sheet through the Web Share API where they have one (phones,
// some desktops); elsewhere the link is put on the clipboard for the user to paste.
async function share(text: string, url: string, title: string): Promise<[number, string]> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ title, text, url });
      return [SHARE_SUCCESS, 'shared'];
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return [SHARE_CANCELLED, 'dismissed'];
      // Refused (no user gesture, unsupported data): copying the link still shares it.
    }
  }
  if (nav && (await copyLink(url))) return [SHARE_SUCCESS, LINK_COPIED];
  return [SHARE_FAILED, 'sharing is not available'];
}

export const UMShareModule: ShareModule = {
  shareboard(text, _image, url, title, _targets, callback) {
    void share(text, url, title).then(([code, message]) => callback(code, message));
  },
};

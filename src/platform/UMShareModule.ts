import { Platform, Share } from 'react-native';

/** Result codes of `shareboard`: 200 means the share went through, anything else that it did not. */
export const SHARE_SUCCESS = 200;
export const SHARE_CANCELLED = -1;
export const SHARE_FAILED = -2;

export type ShareCallback = (code: number, message: string) => void;

export interface ShareModule {
  /**
   * Opens the share board and calls `callback` once with the outcome. The target codes name
   * the apps to offer; the phone's own share sheet offers every app that can take a link.
   */
  shareboard(
    text: string,
    image: string,
    url: string,
    title: string,
    targets: readonly number[],
    callback: ShareCallback,
  ): void;
}

export const UMShareModule: ShareModule = {
  shareboard(text, _image, url, title, _targets, callback) {
    // iOS shares the link beside the text; Android has a text field only, so the link goes in it.
    const message = Platform.OS === 'ios' ? text : `${text}\n${url}`;
    Share.share({ title, message, url }, { dialogTitle: title, subject: title }).then(
      (result) =>
        result.action === Share.sharedAction
          ? callback(SHARE_SUCCESS, 'shared')
          : callback(SHARE_CANCELLED, 'dismissed'),
      (error: unknown) => callback(SHARE_FAILED, error instanceof Error ? error.message : 'failed'),
    );
  },
};

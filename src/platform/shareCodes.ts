// Codes and types of the share module, apart from its platform variants: on the web
// `./UMShareModule` resolves to the web variant itself, so both variants import them from here.
/** Result codes of `shareboard`: 200 means the share went through, anything else that it did not. */
export const SHARE_SUCCESS = 200;
/** the user closed the board without sharing */
export const SHARE_CANCELLED = -1;
export const SHARE_FAILED = -2;
/** the board was closed, shared or not: Android's share sheet does not tell */
export const SHARE_UNKNOWN = -3;

/** The message of a success on the web where the link was put on the clipboard, not shared. */
export const LINK_COPIED = 'link copied';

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

import { Platform, Share } from 'react-native';

import { SHARE_CANCELLED, SHARE_FAILED, SHARE_SUCCESS, SHARE_UNKNOWN, type ShareModule } from './shareCodes';

export { SHARE_CANCELLED, SHARE_FAILED, SHARE_SUCCESS, SHARE_UNKNOWN };
export type { ShareCallback, ShareModule } from './shareCodes';

export const UMShareModule: ShareModule = {
  shareboard(text, _image, url, title, _targets, callback) {
    // iOS shares the link beside the text; Android has a text field only, so the link goes in it.
    const message = Platform.OS === 'ios' ? text : `${text}\n${url}`;
    Share.share({ title, message, url }, { dialogTitle: title, subject: title }).then(
      (result) => {
        // Android answers "sharedAction" whenever its chooser closes, whether or not anything was shared.
        if (Platform.OS === 'android') callback(SHARE_UNKNOWN, 'closed');
        else if (result.action === Share.sharedAction) callback(SHARE_SUCCESS, 'shared');
        else callback(SHARE_CANCELLED, 'dismissed');
      },
      (error: unknown) => callback(SHARE_FAILED, error instanceof Error ? error.message : 'failed'),
    );
  },
};

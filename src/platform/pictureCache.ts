import { Image } from 'expo-image';

import { log } from '../utils/log';

/**
 * Forgets the pictures kept on the phone (expo-image's memory and disk caches), so that none of a
 * member's pictures (the ID card, the photo) outlives the session. Never fails.
 */
export async function forgetPictures(): Promise<void> {
  try {
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  } catch (error) {
    log.warn('Could not clear the kept pictures', error);
  }
}

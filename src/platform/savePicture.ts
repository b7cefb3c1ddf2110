import { Directory, File, Paths } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

/*
 * Phones: the picture goes into the photo library. Only adding is asked for (iOS "add photos only",
 * Android's photo permission where the system still wants one): the app never reads the library.
 * The system asks the user once; after a refusal only the system settings give the right back,
 * which the caller offers ("refused").
 */

/** "refused": the user has not let the app add to the photo library. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

const ADD_ONLY = true;
const PHOTOS: ['photo'] = ['photo'];
const PICTURE_EXTENSION = /^\.?(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

async function mayAddPhotos(): Promise<boolean> {
  const current = await getPermissionsAsync(ADD_ONLY, PHOTOS);
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestPermissionsAsync(ADD_ONLY, PHOTOS)).granted;
}

/** A picture by address into the cache, under a name the photo library accepts (it wants an extension). */
async function download(url: string): Promise<File> {
  const folder = new Directory(Paths.cache, 'pictures-to-save');
  folder.create({ idempotent: true, intermediates: true });
  const file = await File.downloadFileAsync(url, folder, { idempotent: true });
  if (!PICTURE_EXTENSION.test(file.extension)) {
    // the photo library reads the picture's own bytes; the name only has to look like a picture
    file.rename(`${file.name || 'picture'}.jpg`);
  }
  return file;
}

/** Stores the picture (a web address or a local file) in the phone's photo library. */
export async function savePicture(url: string): Promise<SaveOutcome> {
  let downloaded: File | undefined;
  try {
    if (!(await mayAddPhotos())) return 'refused';
    let localUri = url;
    if (/^https?:\/\//i.test(url)) {
      downloaded = await download(url);
      localUri = downloaded.uri;
    } else if (url.startsWith('/')) {
      localUri = `file://${url}`;
    }
    await Asset.create(localUri);
    return 'saved';
  } catch {
    return 'failed';
  } finally {
    try {
      if (downloaded?.exists) downloaded.delete();
    } catch {
      // a leftover copy in the cache is cleared by the system
    }
  }
}

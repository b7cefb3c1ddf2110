import { requestUploadToken } from '../api/features/uploads';
import config from '../config';
import { settle, type Outcome } from '../api/transport/outcome';
import { showActionSheet } from '../platform/actionSheet';
import { pickSquare } from '../platform/imagePicking';
import RNTQiniu, { type ProgressEvent, type UploadRequest, type UploadResult } from '../platform/RNTQiniu';
import { log } from './log';
import { Notice } from './notice';
import { CAMERA_REFUSED, offerSettings } from './settingsOffer';

/** The storage regions of the upload module. */
export const ZONE = {
  HUADONG: RNTQiniu.ZONE_HUADONG,
  HUABEI: RNTQiniu.ZONE_HUABEI,
  HUANAN: RNTQiniu.ZONE_HUANAN,
  BEIMEI: RNTQiniu.ZONE_BEIMEI,
} as const;

/** The upload module's error codes. */
export const CODE = { UPLOAD_FAILURE: RNTQiniu.ERROR_CODE_UPLOAD_FAILURE } as const;

/** A picture the camera or the album gave: its local address. */
export interface PickedImage {
  path: string;
}

const UPLOAD_FAILED = '上传失败';

// Progress callbacks by request index; one listener of the module's events serves them all.
const progressCallbacks = new Map<number, (progress: number) => void>();
let lastIndex = 0;
let listening = false;

function listenToProgress(): void {
  if (listening) return;
  listening = true;
  RNTQiniu.addListener('progress', ({ index, progress }: ProgressEvent) => {
    progressCallbacks.get(index)?.(progress);
  });
}

/** Hands a request to the upload module; with a callback, the module's progress of this upload reaches it. */
export async function upload(
  request: Omit<UploadRequest, 'index'>,
  onProgress?: (progress: number) => void,
): Promise<UploadResult> {
  if (!onProgress) return RNTQiniu.upload(request);
  listenToProgress();
  const index = ++lastIndex;
  progressCallbacks.set(index, onProgress);
  try {
    return await RNTQiniu.upload({ ...request, index });
  } finally {
    progressCallbacks.delete(index);
  }
}

/**
 * Lets the user take a photo or choose one from the album, cut to a 500 × 500 square. Cancelling
 * anywhere gives nothing and shows nothing.
 */
export async function pickImage(): Promise<PickedImage | undefined> {
  const choice = await showActionSheet(['拍照', '从相册中选择', '取消'], 2);
  if (choice !== 0 && choice !== 1) return undefined;
  const picked = await pickSquare(choice === 0 ? 'camera' : 'library');
  if ('error' in picked) {
    Notice.show(picked.error);
    return undefined;
  }
  if ('refused' in picked) {
    offerSettings(CAMERA_REFUSED.title, CAMERA_REFUSED.message);
    return undefined;
  }
  if ('canceled' in picked) return undefined;
  const path = picked.paths[0];
  return path ? { path } : undefined;
}

/**
 * Uploads a local picture with a fresh upload token and gives its public address. A failure has
 * already been shown to the user (its message, or "上传失败") when the outcome arrives.
 */
export async function uploadImage(
  image: PickedImage,
  showLoading = true,
  signal?: AbortSignal,
): Promise<Outcome<string>> {
  const path = image.path.replace('file://', '');
  const handle = showLoading ? Notice.showLoading('上传中') : undefined;
  const outcome = await settle(async () => {
    const token = await requestUploadToken();
    if (token.error) throw token.error;
    const result = await upload({
      path,
      mimeType: 'image/png',
      token: token.data,
      zone: ZONE.HUANAN,
      signal,
    });
    return config.pictureHost + result.key;
  });
  Notice.hide(handle);
  // an upload given up by its screen is nothing to tell
  if (outcome.error && signal?.aborted) return outcome;
  if (outcome.error) {
    // the failure and the picture only: the token never reaches the log
    log.warn('Picture upload failed', outcome.error, { path: image.path });
    if (outcome.error.message) Notice.showError(outcome.error);
    else Notice.show(UPLOAD_FAILED);
    return { error: outcome.error.message ? outcome.error : new Error(UPLOAD_FAILED) };
  }
  return outcome;
}

/** `pickImage`, then `uploadImage` of the picture with its loading notice; nothing when cancelled. */
export async function pickImageAndUpload(): Promise<Outcome<string> | undefined> {
  const image = await pickImage();
  return image ? uploadImage(image) : undefined;
}

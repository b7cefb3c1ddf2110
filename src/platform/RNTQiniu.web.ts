import { createQiniu, NOT_A_PICTURE, pictureKind, UploadError } from './qiniu/core';

export type { ProgressEvent, UploadRequest, UploadResult, Zone } from './qiniu/core';
export { UploadError } from './qiniu/core';

// The web: the picked picture is a blob or data address of the page; its bytes are read and
// their kind checked, since the browser's file chooser lets any file through.
const RNTQiniu = createQiniu(async (request) => {
  let blob: Blob;
  try {
    blob = await (await fetch(request.path)).blob();
  } catch {
    throw new UploadError('无法读取所选图片');
  }
  const kind = pictureKind(new Uint8Array(await blob.slice(0, 12).arrayBuffer()));
  if (!kind) throw new UploadError(NOT_A_PICTURE);
  return new File([blob], `picture.${kind}`, { type: blob.type || request.mimeType });
});

export default RNTQiniu;

import { createQiniu, isPicturePath, NOT_A_PICTURE, UploadError } from './qiniu/core';

export type { ProgressEvent, UploadRequest, UploadResult, Zone } from './qiniu/core';
export { UploadError } from './qiniu/core';

// Phones: the file goes into the form by its local address; the kind is told by its name.
const RNTQiniu = createQiniu(async (request) => {
  if (!isPicturePath(request.path)) throw new UploadError(NOT_A_PICTURE);
  const name = request.path.split('/').pop() || 'picture.png';
  return { uri: `file://${request.path}`, type: request.mimeType, name };
});

export default RNTQiniu;

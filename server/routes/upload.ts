import type { Services } from '../context';
import { declaredLength, refuseBody, sendJson, type Handler } from '../http';
import { authorizeUpload, MAX_UPLOAD_BODY, storeUpload, UPLOAD_TOO_LARGE, type UploadQuota } from '../upload';
import { readUpload } from '../uploadStream';

type Form = { get(name: string): unknown };

/** `/upload`: one picture by form upload, with a token from the member endpoint. */
export function uploadHandler(services: Services, quota: UploadQuota): Handler {
  const { pictureDir } = services.settings;
  return async ({ req, res, url }) => {
    if (declaredLength(req) > MAX_UPLOAD_BODY) {
      refuseBody(req, res, 413, { error: UPLOAD_TOO_LARGE });
      return;
    }
    // the token is checked before the file is read, and the bytes are counted as they arrive
    const read = await readUpload(req, MAX_UPLOAD_BODY, (token) =>
      authorizeUpload(token, services.uploads, quota),
    );
    if ('refused' in read) {
      if (read.grant) quota.release(read.grant.place);
      refuseBody(req, res, read.refused.status, read.refused.body);
      return;
    }
    let form: Form;
    try {
      form = (await new Request(url, {
        method: 'POST',
        headers: { 'content-type': String(req.headers['content-type'] ?? '') },
        body: new Uint8Array(read.body),
      }).formData()) as unknown as Form;
    } catch {
      quota.release(read.grant.place);
      sendJson(res, 400, { error: 'invalid multipart form' });
      return;
    }
    const result = await storeUpload(form, read.grant, pictureDir, quota);
    sendJson(res, result.status, result.body);
  };
}

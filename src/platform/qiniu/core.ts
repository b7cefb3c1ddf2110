import config from '../../config';

// Our object-storage upload module: the storage's public form-upload protocol (a multipart POST
// of `token` and `file` to the zone's upload host, answered with the stored file's `key`), with
// progress events by request `index`. Only the file part differs between phones and the web.

export const ZONE_HUADONG = 'huadong';
export const ZONE_HUABEI = 'huabei';
export const ZONE_HUANAN = 'huanan';
export const ZONE_BEIMEI = 'beimei';
export type Zone = typeof ZONE_HUADONG | typeof ZONE_HUABEI | typeof ZONE_HUANAN | typeof ZONE_BEIMEI;

export const ERROR_CODE_UPLOAD_FAILURE = 'UPLOAD_FAILURE';

export interface UploadRequest {
  /** a plain local file path (phones) or a picture address of the page (web), without "file://" */
  path: string;
  mimeType: string;
  token: string;
  zone: Zone;
  /** only when progress events are wanted */
  index?: number;
  /** aborting it ends the upload (the promise rejects with `UPLOAD_CANCELLED`) */
  signal?: AbortSignal;
}

/** The message of an upload ended by its signal. */
export const UPLOAD_CANCELLED = '上传已取消';

export interface UploadResult {
  key: string;
  hash?: string;
}

export interface ProgressEvent {
  index: number;
  /** share of the file sent, 0 to 1 */
  progress: number;
}

/** A failed upload; its message is meant for the user and never carries the token. */
export class UploadError extends Error {
  readonly code = ERROR_CODE_UPLOAD_FAILURE;
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

export const NOT_A_PICTURE = '只能上传图片文件（PNG、JPEG、GIF 或 WebP）';

/** What FormData takes as the file: a Blob on the web, a file reference on phones. */
export type FilePart = Blob | { uri: string; type: string; name: string };

/** Builds the file part of a request, or fails with an `UploadError` for anything but a picture. */
export type FilePartReader = (request: UploadRequest) => Promise<FilePart>;

type ProgressListener = (event: ProgressEvent) => void;

const STATUS_MESSAGES: Record<number, string> = {
  401: '上传凭证无效或已过期，请重试',
  413: '图片太大，请换一张较小的图片',
  415: NOT_A_PICTURE,
  429: '上传过于频繁，请稍后再试',
};
const FAILED = '上传失败';

function readKey(text: string): UploadResult | undefined {
  try {
    const body: unknown = JSON.parse(text);
    if (body && typeof body === 'object' && typeof (body as { key?: unknown }).key === 'string') {
      const { key, hash } = body as { key: string; hash?: unknown };
      return key ? { key, hash: typeof hash === 'string' ? hash : undefined } : undefined;
    }
  } catch {
    // not JSON: a failure
  }
  return undefined;
}

export function createQiniu(readFilePart: FilePartReader) {
  const listeners = new Set<ProgressListener>();

  function emit(event: ProgressEvent) {
    listeners.forEach((listener) => listener(event));
  }

  function addListener(_event: 'progress', listener: ProgressListener): { remove(): void } {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  }

  async function upload(request: UploadRequest): Promise<UploadResult> {
    const host = config.uploadHosts[request.zone];
    if (!host) throw new UploadError(FAILED);
    const { signal } = request;
    if (signal?.aborted) throw new UploadError(UPLOAD_CANCELLED);
    const file = await readFilePart(request);
    if (signal?.aborted) throw new UploadError(UPLOAD_CANCELLED);
    const form = new FormData();
    form.append('token', request.token);
    form.append('file', file as Blob);
    return new Promise<UploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', host);
      if (request.index !== undefined && xhr.upload) {
        const index = request.index;
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0)
            emit({ index, progress: event.loaded / event.total });
        };
      }
      xhr.onload = () => {
        const result = xhr.status >= 200 && xhr.status < 300 ? readKey(xhr.responseText) : undefined;
        if (result) resolve(result);
        else reject(new UploadError(STATUS_MESSAGES[xhr.status] ?? FAILED, xhr.status));
      };
      xhr.onerror = () => reject(new UploadError('网络连接失败，上传失败'));
      xhr.ontimeout = () => reject(new UploadError('上传超时，请重试'));
      const cancel = () => {
        xhr.abort();
        reject(new UploadError(UPLOAD_CANCELLED));
      };
      signal?.addEventListener('abort', cancel, { once: true });
      xhr.onloadend = () => signal?.removeEventListener('abort', cancel);
      xhr.send(form);
    });
  }

  return {
    ZONE_HUADONG,
    ZONE_HUABEI,
    ZONE_HUANAN,
    ZONE_BEIMEI,
    ERROR_CODE_UPLOAD_FAILURE,
    upload,
    addListener,
  } as const;
}

const PICTURE_EXTENSIONS = /\.(png|jpe?g|gif|webp)$/i;

/** Yes when a file path names a picture kind the storage takes. */
export function isPicturePath(path: string): boolean {
  return PICTURE_EXTENSIONS.test(path.split(/[?#]/)[0] ?? '');
}

/** The picture kind by a file's first bytes (PNG, JPEG, GIF, WebP), or nothing. */
export function pictureKind(bytes: Uint8Array): 'png' | 'jpg' | 'gif' | 'webp' | undefined {
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42) {
    return 'webp';
  }
  return undefined;
}

/*
 * Drives the upload module through fake request and form classes, then checks its two picture
 * tests by table. An upload test starts `upload`, lets the file part be read, takes the request
 * object from `FakeXhr.last`, and plays the server by calling `answer` or the progress handler.
 * `FakeXhr.last` is shared by the whole suite and is not reset between tests, so it has to be read
 * after the upload under test has created its own request.
 */
import config from '../../config';
import {
  createQiniu,
  isPicturePath,
  NOT_A_PICTURE,
  pictureKind,
  UploadError,
  type UploadRequest,
} from './core';

// A stand-in for the platform's XMLHttpRequest: records what is sent and answers when told to.
class FakeXhr {
  /**
   * `upload` creates its request internally and does not hand it out; the constructor leaves the
   * newest one here for the test to reach.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  body: FakeForm | undefined;
  status = 0;
  responseText = '';
  upload: { onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(body: FakeForm) {
    this.body = body;
  }
  /**
   * Status and text are set before `onload` runs, because the handler that `upload` installs reads
   * both at once to resolve or reject.
   */
  answer(status: number, body: string) {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

const request: UploadRequest = {
  path: '/tmp/a.png',
  mimeType: 'image/png',
  token: 'secret-token',
  zone: 'huanan',
};
const reader = jest.fn(async (r: UploadRequest) => ({
  uri: `file://${r.path}`,
  type: r.mimeType,
  name: 'a.png',
}));

// React Native's FormData takes file references; Node's, which Jest offers, would stringify them.
class FakeForm {
  private entries = new Map<string, unknown>();
  append(name: string, value: unknown) {
    this.entries.set(name, value);
  }
  get(name: string) {
    return this.entries.get(name);
  }
}

// Replacing the globals after the import works because `upload` looks up both classes when it
// runs. `mockClear` forgets the reader's calls and keeps its implementation.
beforeEach(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  (globalThis as { FormData: unknown }).FormData = FakeForm;
  reader.mockClear();
});

/**
 * Callers pass an already resolved promise, not the upload itself: that one settles only after
 * `answer`, so awaiting it here would hang the test.
 */
async function started(promise: Promise<unknown>) {
  // the file part is read before the request goes out
  await Promise.resolve();
  await Promise.resolve();
  return promise;
}

describe('upload', () => {
  it("posts token and file to the zone's upload host and answers the stored key", async () => {
    const qiniu = createQiniu(reader);
    const result = qiniu.upload(request);
    await started(Promise.resolve());
    const xhr = FakeXhr.last;
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe(config.uploadHosts.huanan);
    expect(xhr.body?.get('token')).toBe('secret-token');
    expect(xhr.body?.get('file')).toEqual(expect.objectContaining({ uri: 'file:///tmp/a.png' }));
    xhr.answer(200, JSON.stringify({ key: 'abc.png', hash: 'h' }));
    await expect(result).resolves.toEqual({ key: 'abc.png', hash: 'h' });
  });

  // The 429 row shows that the server's own text is replaced by the fixed message. The last row
  // has a good status but no `key`, so it must fail like the 500 row, with the general message.
  it.each([
    [401, '{"error":"token expired"}', '上传凭证无效或已过期，请重试'],
    [413, '{"error":"file too large"}', '图片太大，请换一张较小的图片'],
    [415, '{"error":"file type not allowed"}', NOT_A_PICTURE],
    [429, '{"error":"上传过于频繁，请一小时后再试"}', '上传过于频繁，请稍后再试'],
    [500, 'oops', '上传失败'],
    [200, '{"hash":"no key"}', '上传失败'],
  ])('an answer %i %s fails with "%s" and the failure code', async (status, body, message) => {
    const qiniu = createQiniu(reader);
    const result = qiniu.upload(request);
    await started(Promise.resolve());
    FakeXhr.last.answer(status, body);
    // Turns the rejection into a value, so that class, message, code and the absence of the token
    // can be checked on the same error.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadError);
    expect(error).toMatchObject({ message, code: qiniu.ERROR_CODE_UPLOAD_FAILURE });
    expect(String((error as Error).message)).not.toContain('secret-token');
  });

  // Without an index `upload` installs no progress handler, so the first optional call does
  // nothing. The second request reports 5 of 10, which gives 0.5 under index 7. The last event
  // comes after `remove` and must not reach the list.
  it('sends progress events by index only for a request with an index', async () => {
    const qiniu = createQiniu(reader);
    const events: unknown[] = [];
    const subscription = qiniu.addListener('progress', (event) => events.push(event));
    void qiniu.upload(request);
    await started(Promise.resolve());
    FakeXhr.last.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
    void qiniu.upload({ ...request, index: 7 });
    await started(Promise.resolve());
    FakeXhr.last.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
    subscription.remove();
    FakeXhr.last.upload.onprogress?.({ lengthComputable: true, loaded: 10, total: 10 });
    expect(events).toEqual([{ index: 7, progress: 0.5 }]);
  });

  it('sends nothing when the file part is refused', async () => {
    const qiniu = createQiniu(async () => {
      throw new UploadError(NOT_A_PICTURE);
    });
    const before = FakeXhr.last;
    await expect(qiniu.upload(request)).rejects.toThrow(NOT_A_PICTURE);
    // Creating a request would have replaced `last`; the same object as before proves that the
    // refusal came first.
    expect(FakeXhr.last).toBe(before);
  });
});

describe('picture kinds', () => {
  // The fourth and sixth rows share their first eight bytes and differ from index 9 on, so the
  // leading bytes alone must not decide. An empty file matches no kind, since its missing bytes
  // compare as undefined.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
    [[0x25, 0x50, 0x44, 0x46], undefined],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], undefined],
    [[], undefined],
  ])('%p is %p', (bytes, kind) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
  });

  // The ending counts in either letter case and after the query is cut off; `/data/png` fails
  // because it has no dot before the kind.
  it.each([
    ['/data/pic.JPG', true],
    ['/data/pic.jpeg', true],
    ['/data/pic.webp?x=1', true],
    ['/data/report.pdf', false],
    ['/data/png', false],
  ])('the path %s names a picture: %p', (path, expected) => {
    expect(isPicturePath(path)).toBe(expected);
  });
});

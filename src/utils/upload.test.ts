/*
 * Exercises the picture upload path from the action sheet to the returned address, with the sheet,
 * the picker and the native upload module replaced by mocks. A fake back end answers the token
 * request, while the notices are spied on but still run, so a message can be followed to the
 * toast. The mocks must be registered before the code under test is loaded, and each test may
 * override the defaults set before it. The module is loaded once, so its progress listener and
 * index counter carry over from test to test.
 */
import { Alert, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import config from '../config';
import { answerWith, type FakeBackEnd } from '../test/harness';
import { addLogSink } from './log';
import { Notice } from './notice';

jest.mock('../platform/actionSheet', () => ({ showActionSheet: jest.fn() }));
jest.mock('../platform/imagePicking', () => ({ pickSquare: jest.fn() }));
jest.mock('../platform/RNTQiniu', () => {
  // The array lives inside the factory because Jest moves the factory above the file's own
  // variables. Listeners stay in it across tests, as the `remove` handed back takes nothing out.
  const listeners: ((event: { index: number; progress: number }) => void)[] = [];
  return {
    __esModule: true,
    default: {
      ZONE_HUADONG: 'huadong',
      ZONE_HUABEI: 'huabei',
      ZONE_HUANAN: 'huanan',
      ZONE_BEIMEI: 'beimei',
      ERROR_CODE_UPLOAD_FAILURE: 'UPLOAD_FAILURE',
      upload: jest.fn(),
      addListener: jest.fn((_event: string, listener: (typeof listeners)[number]) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      }),
      // Plays the native side sending a progress event. Listeners run synchronously, so a test can
      // check the callbacks on the next line.
      emit: (event: { index: number; progress: number }) => listeners.forEach((l) => l(event)),
    },
  };
});

const { showActionSheet } = jest.requireMock('../platform/actionSheet');
const { pickSquare } = jest.requireMock('../platform/imagePicking');
const qiniu = jest.requireMock('../platform/RNTQiniu').default;
/**
 * Loaded with `require` after the mocks, since the module reads the zone constants while it loads;
 * the 'huanan' in the requests below comes from the mock.
 */
const { pickImage, pickImageAndUpload, upload, uploadImage } =
  require('./upload') as typeof import('./upload');

const TOKEN = 'upload-token-xyz';
let backEnd: FakeBackEnd;
/** Whether each token request went to the member endpoint. */
const tokenRequests = () =>
  backEnd.asked.filter((asked) => asked.fields.includes('getQiniuToken')).map((asked) => asked.member);
let logged: string;
let removeSink: () => void;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default upload answer is
  // set again below and replaces a rejection or a pending promise from an earlier test.
  jest.clearAllMocks();
  jest.spyOn(Notice, 'show');
  jest.spyOn(Notice, 'showError');
  jest.spyOn(Toast, 'show');
  jest.spyOn(Notice, 'showLoading');
  jest.spyOn(Notice, 'hide');
  backEnd = answerWith({ getQiniuToken: TOKEN });
  qiniu.upload.mockResolvedValue({ key: 'k1.png' });
  logged = '';
  removeSink = addLogSink((_level, args) => (logged += JSON.stringify(args)));
});
afterEach(() => {
  // Without this, the sinks of earlier tests would keep appending to the same `logged` string.
  removeSink();
  jest.restoreAllMocks();
});

describe('uploadImage', () => {
  it('uploads from the path without "file://" with a fresh token and gives the picture address', async () => {
    await expect(uploadImage({ path: 'file:///data/pic.png' })).resolves.toEqual({
      data: `${config.pictureHost}k1.png`,
    });
    await uploadImage({ path: '/data/other.png' });
    // `toEqual` ignores the `signal: undefined` that each request also carries; a strict
    // comparison would fail here.
    expect(qiniu.upload.mock.calls.map(([request]: [unknown]) => request)).toEqual([
      { path: '/data/pic.png', mimeType: 'image/png', token: TOKEN, zone: 'huanan' },
      { path: '/data/other.png', mimeType: 'image/png', token: TOKEN, zone: 'huanan' },
    ]);
    // One token request per upload: reusing the first token would leave a single entry.
    expect(tokenRequests()).toEqual([true, true]);
  });

  it.each([
    ['with its loading notice', true, 1],
    ['without its loading notice', false, 0],
  ])('%s shows "上传中" that many times and hides it again', async (_name, showLoading, shown) => {
    await uploadImage({ path: '/a.png' }, showLoading);
    expect(Notice.showLoading).toHaveBeenCalledTimes(shown);
    if (shown) expect(Notice.showLoading).toHaveBeenCalledWith('上传中');
    // `hide` runs in both cases; with no loading notice there is no handle, so it receives
    // undefined.
    expect(Notice.hide).toHaveBeenCalledWith(showLoading ? expect.any(Number) : undefined);
  });

  // The last row covers an empty message, which would give a blank notice: "上传失败" replaces it both
  // in the toast and in the returned error.
  it.each([
    ['the token request', () => backEnd.answer({ getQiniuToken: new Error('登录已失效') }), '登录已失效'],
    ['the module, with a message', () => qiniu.upload.mockRejectedValue(new Error('图片太大')), '图片太大'],
    ['the module, without a message', () => qiniu.upload.mockRejectedValue(new Error('')), '上传失败'],
  ])('a failure of %s is shown even without the loading notice', async (_name, fail, message) => {
    fail();
    const outcome = await uploadImage({ path: '/a.png' }, false);
    expect(outcome.error?.message).toBe(message);
    // the error notice carries the text the user reads
    expect((Toast.show as jest.Mock).mock.calls.map(([shown]: [{ text1?: string }]) => shown.text1)).toEqual([
      message,
    ]);
    expect(Notice.showLoading).not.toHaveBeenCalled();
  });

  it('writes no token to the log, on success nor on failure', async () => {
    await uploadImage({ path: '/a.png' });
    qiniu.upload.mockRejectedValue(new Error('上传失败'));
    await uploadImage({ path: '/b.png' });
    // Finding the path first proves that the failure reached the sink; otherwise the token check
    // would also pass on an empty log.
    expect(logged).toContain('/b.png');
    expect(logged).not.toContain(TOKEN);
  });
});

describe('upload', () => {
  it('passes progress of its own index to its callback only, and forgets it afterwards', async () => {
    const first = jest.fn();
    const second = jest.fn();
    let finish: (value: unknown) => void = () => undefined;
    qiniu.upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const one = upload({ path: '/a', mimeType: 'image/png', token: 't', zone: 'huanan' }, first);
    // `upload` runs synchronously up to its first await, so the request is already recorded
    // although nothing has been awaited.
    const indexOne = qiniu.upload.mock.calls[0][0].index;
    // The second upload overwrites `finish`, so the first resolver is kept here to let the two end
    // separately.
    const finishOne = finish;
    const two = upload({ path: '/b', mimeType: 'image/png', token: 't', zone: 'huanan' }, second);
    const indexTwo = qiniu.upload.mock.calls[1][0].index;
    expect(indexTwo).toBe(indexOne + 1);
    qiniu.emit({ index: indexTwo, progress: 0.3 });
    finishOne({ key: 'a' });
    await one;
    // Once `one` has settled its callback is removed, so a late event for that index goes nowhere,
    // just like the unknown index 999.
    qiniu.emit({ index: indexOne, progress: 1 });
    qiniu.emit({ index: 999, progress: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0.3);
    finish({ key: 'b' });
    await expect(two).resolves.toEqual({ key: 'b' });
    // Both uploads share one listener. The count depends on no earlier test passing a callback:
    // registration happens once per module load and recorded calls are cleared before each test,
    // so it would then be 0.
    expect(qiniu.addListener).toHaveBeenCalledTimes(1);
  });

  it('asks for no index without a callback', async () => {
    await upload({ path: '/a', mimeType: 'image/png', token: 't', zone: 'huanan' });
    expect(qiniu.upload.mock.calls[0][0]).not.toHaveProperty('index');
  });
});

describe('pickImage', () => {
  it('offers "拍照" and "从相册中选择" with "取消", and opens the chosen source', async () => {
    showActionSheet.mockResolvedValue(0);
    pickSquare.mockResolvedValue({ paths: ['/crop.png'] });
    await expect(pickImage()).resolves.toEqual({ path: '/crop.png' });
    // The 2 is the position of "取消" in the list; 0 and 1 are the choices that open a source.
    expect(showActionSheet).toHaveBeenCalledWith(['拍照', '从相册中选择', '取消'], 2);
    showActionSheet.mockResolvedValue(1);
    await pickImage();
    expect(pickSquare.mock.calls).toEqual([['camera'], ['library']]);
  });

  // Cancelling can happen at two points: an undefined choice returns before the picker opens,
  // while `canceled` comes back from the picker itself.
  it.each([
    ['the sheet', () => showActionSheet.mockResolvedValue(undefined)],
    [
      'the camera or cropper',
      () => (showActionSheet.mockResolvedValue(0), pickSquare.mockResolvedValue({ canceled: true })),
    ],
  ])('cancelling %s ends silently and uploads nothing', async (_name, cancel) => {
    cancel();
    await expect(pickImageAndUpload()).resolves.toBeUndefined();
    expect(qiniu.upload).not.toHaveBeenCalled();
    expect(Notice.show).not.toHaveBeenCalled();
    expect(Notice.showLoading).not.toHaveBeenCalled();
  });

  it('tells the user when the chosen file is no picture', async () => {
    showActionSheet.mockResolvedValue(1);
    pickSquare.mockResolvedValue({ error: '请选择图片文件' });
    await expect(pickImageAndUpload()).resolves.toBeUndefined();
    expect(Notice.show).toHaveBeenCalledWith('请选择图片文件');
    expect(qiniu.upload).not.toHaveBeenCalled();
  });

  it('after a refusal of the camera says so and offers the system settings', async () => {
    // The stub keeps the dialog from opening and records its buttons, so the test can press one by
    // calling its `onPress`.
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    showActionSheet.mockResolvedValue(0);
    pickSquare.mockResolvedValue({ refused: 'camera' });
    await expect(pickImageAndUpload()).resolves.toBeUndefined();
    expect(qiniu.upload).not.toHaveBeenCalled();
    const [title, message, buttons] = system.mock.calls[0]!;
    expect([title, message]).toEqual(['无法使用相机', '请在系统设置中允许Varnelo使用相机']);
    expect(buttons?.map((button) => button.text)).toEqual(['取消', '去设置']);
    expect(openSettings).not.toHaveBeenCalled();
    buttons?.find((button) => button.text === '去设置')?.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('uploads the picked picture under the loading notice', async () => {
    showActionSheet.mockResolvedValue(1);
    pickSquare.mockResolvedValue({ paths: ['file:///crop.png'] });
    await expect(pickImageAndUpload()).resolves.toEqual({ data: `${config.pictureHost}k1.png` });
    expect(Notice.showLoading).toHaveBeenCalledWith('上传中');
  });
});

/*
 * Drives the publish form from filling it in to the request it sends, with uploading, picture
 * picking and the action sheet mocked and the back end faked. A test queues the answers of the
 * mocked pickers before it presses the button that asks for them, then looks at what was
 * published, whether the screen went back and what stayed in the fields. Upload promises and held
 * answers let a test leave the screen or tap again in the middle of a publish. Drafts live in
 * storage and outlast a screen, so they are removed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { Notice } from '../../utils/notice';
import { answerWith, renderScreen, type FakeBackEnd, type RecordedActions } from '../../test/harness';
import SupplyAdd from './SupplyAdd';

jest.mock('../../utils/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('../../platform/imagePicking', () => ({ pickSeveral: jest.fn() }));
jest.mock('../../platform/actionSheet', () => ({ showActionSheet: jest.fn() }));

/**
 * requireMock hands back the same objects the factories above made, so answers set on these
 * functions are the ones the screen gets.
 */
const { uploadImage } = jest.requireMock('../../utils/upload');
const { pickSeveral } = jest.requireMock('../../platform/imagePicking');
const { showActionSheet } = jest.requireMock('../../platform/actionSheet');

// the navigation recorded by the harness for the screen drawn last
let actions: RecordedActions;
let backEnd: FakeBackEnd;
const open = () => {
  backEnd = answerWith({ addSupply: { addSupply: true } });
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the outer variable.
  ({ actions } = renderScreen('SupplyAdd', SupplyAdd));
};
/** what the back end was asked to publish */
const published = () => backEnd.of('addSupply').map((asked) => asked.variables.data);

async function fillForm(pictures: string[]) {
  open();
  fireEvent.changeText(screen.getByLabelText('动态内容'), '出售石材');
  // The sheet answers with the index of the chosen row, and the published type is one higher: row
  // 1 is sent as type 2, row 0 as type 1.
  showActionSheet.mockResolvedValueOnce(1);
  await act(async () => fireEvent.press(screen.getByLabelText('选择类型')));
  // Without pictures the picker is never opened, so no queued answer is left over for a later
  // test.
  if (pictures.length) {
    pickSeveral.mockResolvedValueOnce({ paths: pictures });
    await act(async () => fireEvent.press(screen.getByLabelText('上传图片')));
  }
}

const publish = () => act(async () => fireEvent.press(screen.getByLabelText('发布')));

beforeEach(() => {
  jest.clearAllMocks();
  storage.remove('supplyDrafts');
  // The spy still calls the real method; it only records the calls.
  jest.spyOn(Notice, 'showSuccess');
});
afterEach(() => jest.restoreAllMocks());

describe('SupplyAdd', () => {
  it('uploads all pictures at once, then sends their addresses in grid order', async () => {
    const pictures = Array.from({ length: 9 }, (_v, i) => `/p${i}.jpg`);
    await fillForm(pictures);
    // the uploads finish in reverse order; the addresses keep the grid's order
    let running = 0;
    let mostAtOnce = 0;
    // Counts the uploads in flight: the highest value reaches 9 only if all of them start before
    // the first one ends.
    uploadImage.mockImplementation(async ({ path }: { path: string }) => {
      running++;
      mostAtOnce = Math.max(mostAtOnce, running);
      // The digit in the path sets the delay: /p0.jpg takes 100 ms and /p8.jpg takes 20 ms, so the
      // last picture is done first.
      await new Promise((resolve) => setTimeout(resolve, 100 - Number(path.slice(2, 3)) * 10));
      running--;
      return { data: `https://pic${path}` };
    });
    await publish();
    await waitFor(() => expect(published()).toHaveLength(1));
    expect(mostAtOnce).toBe(9);
    expect(uploadImage.mock.calls.every(([, showLoading]: [unknown, boolean]) => showLoading === false)).toBe(
      true,
    );
    expect(published()).toEqual([
      { images: pictures.map((p) => `https://pic${p}`), description: '出售石材', type: 2 },
    ]);
    await waitFor(() => expect(actions.pop).toHaveBeenCalled());
    expect(Notice.showSuccess).toHaveBeenCalledWith('发布成功');
  });

  describe('leaving the screen', () => {
    it('during the uploads aborts them and posts nothing', async () => {
      await fillForm(['/p0.jpg', '/p1.jpg']);
      const signals: AbortSignal[] = [];
      // These uploads stay pending until their signal aborts, and then resolve with an error
      // instead of rejecting.
      uploadImage.mockImplementation(
        (_image: unknown, _loading: boolean, signal: AbortSignal) =>
          new Promise((resolve) => {
            signals.push(signal);
            signal.addEventListener('abort', () => resolve({ error: new Error('上传已取消') }));
          }),
      );
      await publish();
      // Both uploads must be under way before the screen goes, or there would be nothing to abort.
      expect(signals).toHaveLength(2);
      await act(async () => screen.unmount());
      expect(signals.every((signal) => signal.aborted)).toBe(true);
      // A zero timeout lets the promise steps that follow the aborted uploads run first, so a post
      // sent by mistake would be seen below.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(published()).toHaveLength(0);
      expect(actions.pop).not.toHaveBeenCalled();
      expect(Notice.showSuccess).not.toHaveBeenCalled();
    });

    it('after the post was sent lets it be created, without going back from the screen shown now', async () => {
      await fillForm([]);
      // The answer is held back before the tap, so that the screen can be left after the request
      // has gone out and before its result arrives.
      const answer = backEnd.hold('addSupply');
      await publish();
      expect(published()).toHaveLength(1);
      await act(async () => screen.unmount());
      answer();
      await act(() => backEnd.idle());
      expect(actions.pop).not.toHaveBeenCalled();
    });
  });

  describe('the draft', () => {
    const member = (id: string) => ({ id, name: '李雷' }) as never;
    // Draws the screen anew as the given member; the id decides whose draft is found.
    const openAs = (id: string) => {
      backEnd = answerWith({ addSupply: { addSupply: true } });
      ({ actions } = renderScreen('SupplyAdd', SupplyAdd, { member: member(id) }));
    };

    it('keeps text and type on leaving, per member, restores them and clears them on request', async () => {
      openAs('m1');
      expect(screen.queryByText('已恢复上次未发布的草稿')).toBeNull();
      fireEvent.changeText(screen.getByLabelText('动态内容'), '出售石材');
      showActionSheet.mockResolvedValueOnce(2);
      await act(async () => fireEvent.press(screen.getByLabelText('选择类型')));
      screen.unmount();

      // another member on this phone starts empty
      openAs('m2');
      expect(screen.getByLabelText('动态内容')).toHaveProp('value', '');
      screen.unmount();

      openAs('m1');
      expect(screen.getByText('已恢复上次未发布的草稿')).toBeOnTheScreen();
      expect(screen.getByLabelText('动态内容')).toHaveProp('value', '出售石材');
      expect(screen.getByLabelText('选择类型：施工单位')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '清空草稿' }));
      expect(screen.getByLabelText('动态内容')).toHaveProp('value', '');
      expect(screen.getByLabelText('选择类型')).toBeOnTheScreen();
      expect(screen.queryByText('已恢复上次未发布的草稿')).toBeNull();
      screen.unmount();
      // Opening the screen once more shows that clearing removed the stored draft too, not just
      // the text in the field.
      openAs('m1');
      expect(screen.getByLabelText('动态内容')).toHaveProp('value', '');
    });

    it('is gone once the post is published', async () => {
      openAs('m1');
      fireEvent.changeText(screen.getByLabelText('动态内容'), '求购钢管');
      showActionSheet.mockResolvedValueOnce(0);
      await act(async () => fireEvent.press(screen.getByLabelText('选择类型')));
      // The draft is already in storage while the screen is still open, which gives the null check
      // after publishing something to disprove.
      expect(storage.get('supplyDrafts')).toContain('求购钢管');
      await publish();
      await waitFor(() => expect(actions.pop).toHaveBeenCalled());
      // The screen is left before storage is read, so that a draft written back on leaving would
      // be noticed.
      screen.unmount();
      expect(storage.get('supplyDrafts')).toBeNull();
      openAs('m1');
      expect(screen.getByLabelText('动态内容')).toHaveProp('value', '');
    });

    it('a publish given up by leaving during the uploads says so, and the text stays a draft', async () => {
      openAs('m1');
      fireEvent.changeText(screen.getByLabelText('动态内容'), '出售石材');
      showActionSheet.mockResolvedValueOnce(1);
      await act(async () => fireEvent.press(screen.getByLabelText('选择类型')));
      // A picture is needed here: with none, the publish would have no upload to be interrupted
      // in.
      pickSeveral.mockResolvedValueOnce({ paths: ['/p0.jpg'] });
      await act(async () => fireEvent.press(screen.getByLabelText('上传图片')));
      // The spy has to be in place before the screen is left, because the notice comes with the
      // leaving.
      const show = jest.spyOn(Notice, 'show');
      uploadImage.mockImplementation(
        (_image: unknown, _loading: boolean, signal: AbortSignal) =>
          new Promise((resolve) =>
            signal.addEventListener('abort', () => resolve({ error: new Error('上传已取消') })),
          ),
      );
      await publish();
      await act(async () => screen.unmount());
      expect(show).toHaveBeenCalledWith('已离开发布页，本次发布已取消，文字和类型已存为草稿');
      expect(published()).toHaveLength(0);
      openAs('m1');
      expect(screen.getByLabelText('动态内容')).toHaveProp('value', '出售石材');
    });

    it('leaving without a publish under way tells nothing', async () => {
      openAs('m1');
      const show = jest.spyOn(Notice, 'show');
      fireEvent.changeText(screen.getByLabelText('动态内容'), '出售石材');
      await act(async () => screen.unmount());
      expect(show).not.toHaveBeenCalled();
    });
  });

  it('offers "发布" only once a text and a type are given, and sends no pictures when none are', async () => {
    open();
    // A function, so that each check looks the button up again after a redraw.
    const button = () => screen.getByLabelText('发布');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('动态内容'), '   \n ');
    showActionSheet.mockResolvedValueOnce(0);
    await act(async () => fireEvent.press(screen.getByLabelText('选择类型')));
    // blanks are no text
    expect(button()).toBeDisabled();
    // Pressing the disabled button must send nothing either.
    await publish();
    expect(published()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('动态内容'), '求购钢管');
    expect(button()).toBeEnabled();
    await publish();
    await act(() => backEnd.idle());
    expect(published()).toEqual([{ images: [], description: '求购钢管', type: 1 }]);
  });

  it('holds a text without a type back, and counts the characters up to 2000', async () => {
    open();
    const field = screen.getByLabelText('动态内容');
    expect(field).toHaveProp('maxLength', 2000);
    expect(screen.getByText('0/2000')).toBeOnTheScreen();
    fireEvent.changeText(field, '出售石材，量大从优');
    // Four characters, the full-width comma and four more make 9; the comma counts like any other
    // character.
    expect(screen.getByText('9/2000')).toBeOnTheScreen();
    expect(screen.getByLabelText('发布')).toBeDisabled();
    fireEvent.changeText(field, '字'.repeat(2000));
    expect(screen.getByText('2000/2000')).toBeOnTheScreen();
  });

  it('starts nothing on a second tap while a publish is under way', async () => {
    await fillForm([]);
    const answer = backEnd.hold('addSupply');
    const now = Date.now();
    // Fixing the clock lets the test decide how far apart the two taps seem to be, without
    // waiting.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await publish();
    // past the button's own 600 ms debounce: only the publish under way may hold the tap back
    clock.mockReturnValue(now + 5000);
    await publish();
    expect(published()).toHaveLength(1);
    answer();
    await act(() => backEnd.idle());
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a function that sets up the failure, and whether the post still reaches
  // the back end. A failed upload stops the publish before the post, so nothing is sent; a refused
  // post has been sent once and was answered with false.
  it.each([
    [
      'a failed second upload',
      () =>
        uploadImage
          .mockResolvedValueOnce({ data: 'a' })
          .mockResolvedValueOnce({ error: new Error('上传失败') })
          .mockResolvedValue({ data: 'c' }),
      false,
    ],
    [
      'a refused post',
      () => {
        uploadImage.mockResolvedValue({ data: 'x' });
        backEnd.answer({ addSupply: { addSupply: false } });
      },
      true,
    ],
  ])('%s keeps the screen open with text, type and pictures', async (_name, fail, sent) => {
    await fillForm(['/a.jpg', '/b.jpg', '/c.jpg']);
    // The failure is set up after the form is filled, because opening the screen installs the back
    // end's accepting answer and would replace the refusal.
    fail();
    await publish();
    await act(() => backEnd.idle());
    expect(published()).toHaveLength(sent ? 1 : 0);
    expect(actions.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('动态内容')).toHaveProp('value', '出售石材');
    expect(screen.getByText('供应商')).toBeTruthy();
    expect(screen.getAllByLabelText(/^查看第/)).toHaveLength(3);
    // The loading notice must be gone as well, so that the member can try again.
    expect(screen.queryByTestId('notice-loading')).toBeNull();
  });
});

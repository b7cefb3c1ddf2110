/*
 * Drives the certification form as a member would and checks what it sends and when it leaves. The
 * picture upload and the store's updateUserInfo are both replaced, so each test decides their
 * outcome. open renders the form for a given member and installs the update spy, so it has to run
 * before a test submits or reads update or Actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemberInfo } from '../../store/models/user';
import { renderScreen, type RecordedActions } from '../../test/harness';
import { pickImageAndUpload } from '../../utils/upload';
import MemberCert from './MemberCert';

// Jest hoists this call above the imports, so the form gets the fake upload as well.
jest.mock('../../utils/upload', () => ({ pickImageAndUpload: jest.fn() }));

const PLACEHOLDERS = ['请输入公司名称', '如：92440300MA5XT7QB6', '请填写法人姓名', '请填写身份证号'];

let update: jest.SpyInstance;
let Actions: RecordedActions;
// what the next update answers; the session reports success or failure itself
let nextUpdate: () => Promise<boolean> = () => Promise.resolve(true);

/**
 * The spy calls nextUpdate through a closure, so a test can change the answer between two submits
 * without opening the form again.
 */
function open(info: MemberInfo) {
  const harness = renderScreen('MemberCert', MemberCert, { member: info });
  Actions = harness.actions;
  update = jest.spyOn(harness.store.dispatch.user, 'updateUserInfo').mockImplementation(() => nextUpdate());
}

/**
 * The async act lets the awaited update settle, so the checks that follow already see whether the
 * screen went back.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
/**
 * Null while the slot shows its placeholder, which has no such testID.
 */
const picture = (label: string) => screen.queryByTestId(`${label}-picture`);

beforeEach(() => {
  // Clears the recorded calls between tests; nextUpdate is a plain variable that this does not
  // touch, hence the separate reset.
  jest.clearAllMocks();
  nextUpdate = () => Promise.resolve(true);
});

describe('MemberCert', () => {
  it('a member who never submitted sees the placeholders and sends an empty update, then returns', async () => {
    // Null from the back end counts as never set, just like an absent field, so neither company
    // nor cardImg1 turns up in the update.
    open({ id: '1', company: null, cardImg1: null });
    for (const placeholder of PLACEHOLDERS)
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('');
    for (const label of ['身份证正面', '身份证反面', '营业执照']) expect(picture(label)).toBeNull();
    await submit();
    expect(update).toHaveBeenCalledWith({});
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the stored values and sends only the values that were set', async () => {
    open({
      id: '1',
      company: '江西赣江新区建材有限公司',
      cardImg2: 'http://host/pictures/b.png',
      cardNo: null,
    });
    expect(screen.getByPlaceholderText('请输入公司名称')).toHaveDisplayValue('江西赣江新区建材有限公司');
    expect(picture('身份证反面')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('如：92440300MA5XT7QB6'), '91360100MA35XXXX1K');
    // Emptying a field is an edit too: cardName is sent as '', while cardNo, stored as null and
    // left alone, is not sent.
    fireEvent.changeText(screen.getByPlaceholderText('请填写法人姓名'), '');
    await submit();
    expect(update).toHaveBeenCalledWith({
      company: '江西赣江新区建材有限公司',
      cardImg2: 'http://host/pictures/b.png',
      businessNo: '91360100MA35XXXX1K',
      cardName: '',
    });
  });

  it('a chosen picture fills only its own slot; a cancelled or failed choice leaves it', async () => {
    open({ id: '1' });
    jest.mocked(pickImageAndUpload).mockResolvedValueOnce({ data: 'http://host/pictures/back.png' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '身份证反面' })));
    expect(picture('身份证反面')).toBeOnTheScreen();
    expect(picture('身份证正面')).toBeNull();

    // Undefined stands for a cancelled choice and the next answer for a failed upload. Neither has
    // data, so the slot keeps back.png.
    jest.mocked(pickImageAndUpload).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '身份证反面' })));
    jest.mocked(pickImageAndUpload).mockResolvedValueOnce({ error: new Error('上传失败') });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '身份证反面' })));
    await submit();
    expect(update).toHaveBeenCalledWith({ cardImg2: 'http://host/pictures/back.png' });
  });

  it('sends nothing more while a submit is under way, and returns once it has finished', async () => {
    // Holds the updates open until the test resolves them, which leaves room for a second tap in
    // between.
    const pending: (() => void)[] = [];
    nextUpdate = () => new Promise<boolean>((resolve) => pending.push(() => resolve(true)));
    open({ id: '1', company: 'A' });
    // Both presses happen before the first update settles. The form's guard is a ref, so it takes
    // effect at once, without waiting for a render.
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(Actions.pop).not.toHaveBeenCalled();
    await act(async () => pending.forEach((resolve) => resolve()));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('stays with everything typed when the back end refuses the submit, and sends it again', async () => {
    // False is a refusal: the promise resolves rather than rejects, and the form stays open.
    nextUpdate = () => Promise.resolve(false);
    open({ id: '1' });
    fireEvent.changeText(screen.getByPlaceholderText('请输入公司名称'), '江西赣江新区建材有限公司');
    fireEvent.changeText(screen.getByPlaceholderText('请填写法人姓名'), '王五');
    await submit();
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入公司名称')).toHaveDisplayValue('江西赣江新区建材有限公司');
    expect(screen.getByPlaceholderText('请填写法人姓名')).toHaveDisplayValue('王五');
    nextUpdate = () => Promise.resolve(true);
    // A second submit gets through because the form lifts its guard after a refusal too.
    await submit();
    expect(update).toHaveBeenLastCalledWith({ company: '江西赣江新区建材有限公司', cardName: '王五' });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

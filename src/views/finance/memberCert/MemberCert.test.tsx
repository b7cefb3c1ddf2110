/*
 * Drives the certification screen as a user would: it opens the form for a given member, types,
 * picks pictures and presses 提交, then compares the changes the back end received with those
 * expected. `open` fills the two shared variables, so each test calls it before reading what was
 * sent or whether the screen was left. The image picker is mocked, and each choice is queued as a
 * single result just before the tap that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberInfo } from '../../../store/models/user';
import { answerWith, renderScreen, type FakeBackEnd, type RecordedActions } from '../../../test/harness';
import { pickImageAndUpload } from '../../../utils/upload';
import MemberCert from './MemberCert';

// Jest hoists this call above the imports, so the screen receives the mock as well.
jest.mock('../../../utils/upload', () => ({ pickImageAndUpload: jest.fn() }));

// four texts that pass the rules: an X-ended identity number, a credit code with letters
const VALID = {
  company: '江西赣江新区建材有限公司',
  businessNo: '91360125MA38K7QX29',
  cardName: '张伟',
  cardNo: '11010519491231002x',
};

/**
 * Kept in the same order as the field names in `fieldOf`, which pairs the two by position.
 */
const PLACEHOLDERS = ['请输入公司名称', '如：92440300MA5XT7QB6', '请填写法人姓名', '请填写身份证号'];

let Actions: RecordedActions;
let backEnd: FakeBackEnd;

/**
 * `taken` is the back end's answer to the update: true accepts the changes, false refuses them.
 * The same `info` is both the stored member and the answer when the record is read again.
 */
function open(info: MemberInfo, taken = true) {
  const harness = renderScreen('MemberCert', MemberCert, { member: info, token: 'fine' });
  Actions = harness.actions;
  backEnd = answerWith({ update: { updateUser: taken }, 'tMember.one': info });
}

/** the profile changes the back end was sent, in order */
const sent = () => backEnd.of('update').map((asked) => asked.variables.data);

/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
/**
 * Null while the slot shows its placeholder, since a placeholder carries no such test ID.
 */
const picture = (label: string) => screen.queryByTestId(`${label}-picture`);

// Clears recorded calls but not queued results, so a test should use up every picker result it
// queues.
beforeEach(() => jest.clearAllMocks());

describe('MemberCert', () => {
  it('a member who never submitted sees the placeholders, the state "未认证", and may not send it empty', async () => {
    // Nulls as well as absent fields: the screen takes over strings alone, so neither kind reaches
    // the inputs.
    open({ id: '1', company: null, cardImg1: null });
    for (const placeholder of PLACEHOLDERS)
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('');
    for (const label of ['身份证正面', '身份证反面', '营业执照']) expect(picture(label)).toBeNull();
    expect(screen.getByTestId('audit-status')).toHaveTextContent('未认证');
    await submit();
    expect(sent()).toEqual([]);
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('公司名称-error')).toHaveTextContent('请填写公司名称');
    expect(screen.getByTestId('身份证号-error')).toHaveTextContent('请填写身份证号');
  });

  it('shows the stored values and sends only the values that were set', async () => {
    // `cardImg1: null` must not turn up in the changes sent below; the stored picture address and
    // the untouched texts must.
    open({ id: '1', ...VALID, cardImg2: 'http://host/pictures/b.png', cardImg1: null, auditStatus: 1 });
    expect(screen.getByPlaceholderText('请输入公司名称')).toHaveDisplayValue(VALID.company);
    expect(picture('身份证反面')).toBeOnTheScreen();
    expect(screen.getByTestId('audit-status')).toHaveTextContent('已认证');
    fireEvent.changeText(screen.getByPlaceholderText('如：92440300MA5XT7QB6'), '91350100M000100Y43');
    await submit();
    expect(sent()).toEqual([
      { ...VALID, cardImg2: 'http://host/pictures/b.png', businessNo: '91350100M000100Y43' },
    ]);
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
  });

  // Spaces alone count as empty for the company name. The second credit code differs from the one
  // accepted in the test above in its last character alone, so length and alphabet are not enough
  // to pass.
  it.each([
    ['公司名称', '请输入公司名称', '   ', '请填写公司名称'],
    ['社会信用代码（注册号）', '如：92440300MA5XT7QB6', 'abc', '社会信用代码格式不正确'],
    ['社会信用代码（注册号）', '如：92440300MA5XT7QB6', '91350100M000100Y44', '社会信用代码格式不正确'],
    ['法人姓名', '请填写法人姓名', '', '请填写法人姓名'],
    ['身份证号', '请填写身份证号', '123', '身份证号格式不正确'],
    ['身份证号', '请填写身份证号', '110105194902301001', '身份证号格式不正确'],
  ])('refuses %s %p, naming the field and keeping every text', async (title, placeholder, typed, message) => {
    open({ id: '1', ...VALID });
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
    await submit();
    expect(sent()).toEqual([]);
    expect(screen.getByTestId(`${title}-error`)).toHaveTextContent(message, { exact: false });
    expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(typed);
    // The empty text is typed in the 法人姓名 case alone, and there this field is expected to be
    // empty. In the other cases it must still hold the stored name.
    expect(screen.getByPlaceholderText('请填写法人姓名')).toHaveDisplayValue(
      typed === '' ? '' : VALID.cardName,
    );
    // mended, the message goes and the form is sent
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), VALID[fieldOf(placeholder)]);
    // The message goes on typing, before any new submit, because a row that has a problem is
    // checked again at each change.
    expect(screen.queryByTestId(`${title}-error`)).toBeNull();
    await submit();
    expect(sent()).toEqual([VALID]);
  });

  it('a chosen picture fills only its own slot; a cancelled or failed choice leaves it', async () => {
    open({ id: '1', ...VALID });
    jest.mocked(pickImageAndUpload).mockResolvedValueOnce({ data: 'http://host/pictures/back.png' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '身份证反面' })));
    expect(picture('身份证反面')).toBeOnTheScreen();
    expect(picture('身份证正面')).toBeNull();

    // Undefined stands for a cancelled choice and an `error` for a failed upload. Neither brings
    // `data`, so the address from the first choice stays and is the one sent.
    jest.mocked(pickImageAndUpload).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '身份证反面' })));
    jest.mocked(pickImageAndUpload).mockResolvedValueOnce({ error: new Error('上传失败') });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '身份证反面' })));
    await submit();
    expect(sent()).toEqual([{ ...VALID, cardImg2: 'http://host/pictures/back.png' }]);
  });

  it('sends nothing more while a submit is under way, and returns once it has finished', async () => {
    open({ id: '1', ...VALID });
    // Holds back the reply, which keeps the first submit under way while the second press arrives.
    const answer = backEnd.hold('update');
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Pressed with no wait in between. The screen keeps its flag in a ref that is set
    // synchronously, so the second call sees it at once.
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Flushes pending promises so that a second request, had there been one, would be recorded by
    // now.
    await act(async () => undefined);
    expect(sent()).toEqual([VALID]);
    expect(Actions.pop).not.toHaveBeenCalled();
    await act(async () => answer());
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([VALID]);
  });

  it('stays with everything typed when the back end refuses the submit, and sends it again', async () => {
    // Nothing is stored for this member, so what is shown after the refusal can come from the
    // typing alone.
    open({ id: '1' }, false);
    const typed: [string, string][] = [
      ['请输入公司名称', VALID.company],
      ['如：92440300MA5XT7QB6', VALID.businessNo],
      ['请填写法人姓名', VALID.cardName],
      ['请填写身份证号', VALID.cardNo],
    ];
    for (const [placeholder, text] of typed)
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    await submit();
    expect(await screen.findByText('保存失败')).toBeOnTheScreen();
    expect(Actions.pop).not.toHaveBeenCalled();
    for (const [placeholder, text] of typed)
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(text);
    // Swaps the refusal for an acceptance. The second submit gets through because the flag is
    // lowered after a refusal too, and it sends the same four texts again.
    backEnd.answer({ update: { updateUser: true } });
    await submit();
    await waitFor(() => expect(Actions.pop).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([VALID, VALID]);
  });
});

function fieldOf(placeholder: string): keyof typeof VALID {
  // A placeholder that is not in the list gives index -1 and so undefined, which the `!` hides
  // from the type checker.
  return (['company', 'businessNo', 'cardName', 'cardNo'] as const)[PLACEHOLDERS.indexOf(placeholder)]!;
}

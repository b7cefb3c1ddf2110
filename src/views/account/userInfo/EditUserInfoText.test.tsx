/*
 * Drives the profile's one-field editor against a fake back end, whose recorded update calls show
 * what was really sent. Each case begins with open, which draws the editor, sets up that back end
 * and returns the input; the cases then type, tap save and compare the changes sent, the notice
 * and the number of times the screen was left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Actions } from '../../../navigation/actions';
import type { RootStackParamList } from '../../../navigation/routes';
import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import EditUserInfoText from './EditUserInfoText';

/**
 * Replaced by each open, so sent and hold work only after it has run.
 */
let backEnd: FakeBackEnd;

/**
 * taken is the back end's answer to the update: false plays a refused save. The member starts with
 * a company and an empty e-mail, so the e-mail editor opens blank.
 */
function open(tag: RootStackParamList['EditUserInfoText']['tag'], title: string, taken = true) {
  renderScreen('EditUserInfoText', EditUserInfoText, {
    params: { tag, title },
    member: { id: '7', company: '旧公司', email: '' },
    token: 'fine',
  });
  backEnd = answerWith({ update: { updateUser: taken }, 'tMember.one': { id: '7', company: '旧公司' } });
  return screen.getByLabelText(title);
}

/**
 * One entry for each update request, refused ones included, so comparing the whole list also
 * checks how many were sent.
 */
const sent = () => backEnd.of('update').map((asked) => asked.variables.data);

const save = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));

describe('EditUserInfoText', () => {
  // The emptied e-mail case types '' into a field that is already empty and still expects a
  // request: a change event counts as an edit, whatever the text was before.
  it.each([
    ['spaces and quotes kept', 'company', '公司名称', ' 新 "公司" ', { company: ' 新 "公司" ' }],
    [
      'an e-mail with a plus sign',
      'email',
      '邮箱',
      'zhang.wei+bills@ganjiang-jc.cn',
      { email: 'zhang.wei+bills@ganjiang-jc.cn' },
    ],
    ['an emptied e-mail removes the address', 'email', '邮箱', '', { email: '' }],
    ['an emptied company: a member without one', 'company', '公司名称', '', { company: '' }],
  ] as const)('sends exactly the typed text: %s', async (_, tag, title, typed, changes) => {
    fireEvent.changeText(open(tag, title), typed);
    save();
    expect(await screen.findByText('保存成功')).toBeOnTheScreen();
    expect(sent()).toEqual([changes]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['name', '姓名', '', '请填写姓名'],
    ['email', '邮箱', 'not-an-email', '邮箱格式不正确'],
    ['email', '邮箱', 'a@b', '邮箱格式不正确'],
  ] as const)('refuses %s %p with the field named, keeping the text', (tag, title, typed, message) => {
    fireEvent.changeText(open(tag, title), typed);
    save();
    // Can be checked without waiting, because the editor applies the rule before its first await.
    expect(sent()).toEqual([]);
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-error')).toHaveTextContent(message);
    expect(screen.getByLabelText(title).props.value).toBe(typed);
  });

  // With no edit, save skips both the rule and the back end and simply goes back.
  it('opens with the current value and sends nothing when untouched', () => {
    expect(open('company', '公司名称').props.value).toBe('旧公司');
    save();
    expect(sent()).toEqual([]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('sends one change however often save is tapped while it is under way', async () => {
    fireEvent.changeText(open('company', '公司名称'), '甲');
    // Holds the answer back until answer() is called, so all three taps fall while the first
    // request is still open.
    const answer = backEnd.hold('update');
    save();
    save();
    save();
    await act(async () => answer());
    expect(await screen.findByText('保存成功')).toBeOnTheScreen();
    expect(sent()).toEqual([{ company: '甲' }]);
  });

  it('stays with the typed text when the back end refuses the change, and can try again', async () => {
    const field = open('email', '邮箱', false);
    fireEvent.changeText(field, 'a@b.cn');
    save();
    expect(await screen.findByText('保存失败')).toBeOnTheScreen();
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('邮箱').props.value).toBe('a@b.cn');
    // Only the answer changes; the text is not typed again, so the second save sends what the
    // editor kept.
    backEnd.answer({ update: { updateUser: true } });
    save();
    expect(await screen.findByText('保存成功')).toBeOnTheScreen();
    // Both tries are listed, which shows that the refusal freed the editor to send again; only the
    // second one leaves the screen.
    expect(sent()).toEqual([{ email: 'a@b.cn' }, { email: 'a@b.cn' }]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the password screen as a member would, by labels and buttons, against a prepared back
 * end. The tests cover when the change is offered, what is sent, the detour over a text message
 * code for a member without a password, and the show-password switches. Notices are spied on
 * instead of drawn, and waiting for the back end to fall idle lets each request finish before the
 * checks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FIRST_PASSWORD_NEEDS_CODE } from '../../../api/entities/rules';
import { answerWith } from '../../../test/backEnd';
import { Notice } from '../../../utils/notice';
import { renderScreen } from '../../../test/harness';
import ChangePassword, { MISMATCH_TEXT, RULE_TEXT } from './ChangePassword';

const member = { id: '1', mobile: '13800000000' };
const open = () => renderScreen('ChangePassword', ChangePassword, { member, token: 'member-token' });
/**
 * Fields are found by label on each call, so the helper also works after the form has changed its
 * fields.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A function and not a stored element: the button is looked up anew each time, so its current
 * enabled state is seen.
 */
const confirm = () => screen.getByRole('button', { name: '确认修改' });

// the show-password switches draw with the icon font, loaded once as at start
beforeAll(() => Ionicons.loadFont());

// the notices are the toast layer's to draw; here it is enough that they are given
let success: jest.SpyInstance;
let failure: jest.SpyInstance;
// The spies are set anew for each test and restored after it, so one test's calls do not count in
// the next.
beforeEach(() => {
  success = jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
  failure = jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ChangePassword', () => {
  it.each([
    ['nothing typed', '', '', '', false, []],
    ['no current password', '', 'Better2027x', 'Better2027x', false, []],
    ['a new password against the rule', 'Varnelo@2026', 'short', 'short', false, [RULE_TEXT]],
    [
      'the new password typed differently',
      'Varnelo@2026',
      'Better2027x',
      'Better2027y',
      false,
      [MISMATCH_TEXT],
    ],
    ['everything right', 'Varnelo@2026', 'Better2027x', 'Better2027x', true, []],
  ])(
    'shows the rule before typing; with %s the change is offered: %s',
    (_, old, next, repeated, ready, problems) => {
      // No answers are prepared, as this test never presses the button.
      answerWith({});
      open();
      // Before typing the rule stands on the screen exactly once; the counts below build on that.
      expect(screen.getAllByText(RULE_TEXT)).toHaveLength(1);
      type('原密码', old);
      type('新密码', next);
      type('确认新密码', repeated);
      expect(screen.getByRole('button', { name: '确认修改', disabled: !ready })).toBeOnTheScreen();
      for (const problem of [RULE_TEXT, MISMATCH_TEXT]) {
        // the rule stands above the form once; a broken rule is said again under the field
        const expected = (problem === RULE_TEXT ? 1 : 0) + (problems.includes(problem) ? 1 : 0);
        expect(screen.queryAllByText(problem)).toHaveLength(expected);
      }
    },
  );

  it('sends the current and the new password, and goes back once the back end took it', async () => {
    const backEnd = answerWith({ updatePassword: true });
    const { actions } = open();
    type('原密码', 'Varnelo@2026');
    type('新密码', 'Better2027x');
    type('确认新密码', 'Better2027x');
    fireEvent.press(confirm());
    // Waiting inside act lets React apply the state changes that the answer causes before the
    // checks run.
    await act(() => backEnd.idle());
    // Comparing the whole list also proves that one press sent exactly one update, and that it was
    // asked as a member.
    expect(backEnd.of('update').map((asked) => [asked.variables, asked.member])).toEqual([
      [{ data: { password: 'Varnelo@2026', newPassword: 'Better2027x' } }, true],
    ]);
    expect(actions.pop).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('修改成功');
  });

  it('asks a member without a password for a code sent to the own mobile, keeping what was typed', async () => {
    // The first update is answered with the error that asks for a code, while the request for the
    // text message succeeds.
    const backEnd = answerWith({ updatePassword: new Error(FIRST_PASSWORD_NEEDS_CODE), requestSms: true });
    const { actions } = open();
    type('原密码', 'guess');
    type('新密码', 'First2027x');
    type('确认新密码', 'First2027x');
    fireEvent.press(confirm());
    await act(() => backEnd.idle());
    expect(actions.pop).not.toHaveBeenCalled();
    expect(failure.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      FIRST_PASSWORD_NEEDS_CODE,
    ]);
    // The mobile from the member fixture is shown with its first three and last four digits,
    // 13800000000 as 138****0000.
    expect(screen.getByText('验证码将发送至 138****0000')).toBeOnTheScreen();
    expect(screen.getByLabelText('新密码')).toHaveDisplayValue('First2027x');
    // The new passwords are still there, but the code is not typed yet, so the change is not
    // offered.
    expect(confirm()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    await act(() => backEnd.idle());
    expect(backEnd.of('sendSms').map((asked) => asked.variables)).toEqual([{ mobile: '13800000000' }]);
    // After sending, a countdown in seconds is shown; the pattern leaves its value open, so the
    // test does not depend on timing.
    expect(screen.getByText(/^\d+s$/)).toBeOnTheScreen();

    // Replaces the earlier error, so the second attempt with the code can succeed.
    backEnd.answer({ updatePassword: true });
    type('验证码', '246810');
    fireEvent.press(confirm());
    await act(() => backEnd.idle());
    // The refused attempt is in the record too, so the last one is read. It carries the code in
    // place of the old password, although "guess" had been typed.
    expect(backEnd.of('update').at(-1)?.variables).toEqual({
      data: { newPassword: 'First2027x', code: '246810' },
    });
    // The refusal left the screen open, so this one pop belongs to the second attempt.
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });

  it('shows each password as typed on demand, and hides it again', () => {
    answerWith({});
    open();
    for (const label of ['原密码', '新密码', '确认新密码']) {
      const field = screen.getByLabelText(label);
      const toggle = screen.getByRole('switch', { name: `显示${label}` });
      expect([field.props.secureTextEntry, toggle]).toEqual([true, expect.anything()]);
      // Each press is followed by a fresh lookup, so the checks read the field and switch as drawn
      // after it.
      fireEvent.press(toggle);
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(false);
      expect(screen.getByRole('switch', { name: `显示${label}` })).toBeChecked();
      fireEvent.press(screen.getByRole('switch', { name: `显示${label}` }));
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
  });
});

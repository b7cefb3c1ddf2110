/*
 * Drives the code login and the password login through the harness's fake back end, from typing to
 * the stored token and the navigation that follows. Tests set the back end's answers, hold one
 * back to look at a request under way, and wait for it to go idle before they assert. Notices are
 * replaced by silent spies, and the actions returned by renderScreen show where the user would be
 * taken. The last group closes the screen before its answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { answerWith, renderScreen, type FakeBackEnd } from '../../test/harness';
import { Notice } from '../../utils/notice';
import Login from './Login';
import Password from './Password';

/**
 * The same text as AGREEMENT_REMINDER in AgreementCheck, written out here, so a changed wording
 * there has to be changed here too.
 */
const REMINDER = '请先阅读并同意隐私政策与用户协议';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * requests.
 */
let backEnd: FakeBackEnd;

// The screens run the real session against the harness's back end.
beforeEach(() => {
  jest.clearAllMocks();
  // The login answer carries a token under both field names, so the same default serves the code
  // login and the password login.
  backEnd = answerWith({
    sendSms: { requestSms: true },
    login: { loginByCode: 'new-token', loginByPassword: 'new-token' },
    'tMember.one': { id: '7' },
  });
  // The spies keep notices from being shown and record their arguments for the assertions.
  jest.spyOn(Notice, 'show').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
});

/** the logins asked: the login's field and its variables */
const loginSent = () => backEnd.of('login').map((asked) => [asked.fields, asked.variables]);
const codesAsked = () => backEnd.of('sendSms');
/** the answers on their way arrive */
const answered = () => act(() => backEnd.idle());

/**
 * The button's name changes from the label to the remaining seconds, such as 60s, so the pattern
 * finds it in both states.
 */
const sendButton = () => screen.getByRole('button', { name: /发送验证码|\d+s/ });

describe('Login: sending a code', () => {
  it('does not respond while the phone field is empty, and turns usable with one digit', () => {
    renderScreen('Login', Login);
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(codesAsked()).toHaveLength(0);
    // One digit is enough to unlock the button; the length is judged on the press, as the 10-digit
    // test shows.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1');
    expect(sendButton()).toBeEnabled();
  });

  it('keeps only the digits of what is typed or pasted into the phone and code fields', () => {
    renderScreen('Login', Login);
    // Letters and the space drop out, leaving 138, 0000 and 0000, which is the 11-digit
    // 13800000000. In the code, the full-width letter and the hyphen go, leaving 246810.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '138abc0000 0000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '24ｘ68-10');
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800000000');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('246810');
  });

  it('sends one code request at a time: taps while it is under way send nothing more', async () => {
    // The send stays unanswered until the returned function is called, which keeps the request
    // under way during the presses.
    const answer = backEnd.hold('sendSms');
    renderScreen('Login', Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    // An empty async act lets pending promise work run, so the request has reached the back end
    // before it is counted.
    await act(async () => undefined);
    expect(codesAsked()).toHaveLength(1);
    expect(sendButton()).toBeDisabled();
    answer();
    await answered();
    // the wait counts down in real time here: on a loaded machine a second may already be gone
    expect(screen.getByText(/^(60|59)s$/)).toBeOnTheScreen();
  });

  it('rejects a 10-digit number without sending', () => {
    renderScreen('Login', Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1380000000');
    fireEvent.press(sendButton());
    // Jest compares errors by their message, so a new Error with the same text matches the one the
    // screen raised.
    expect(Notice.showError).toHaveBeenCalledWith(new Error('请输入正确的手机号'));
    expect(codesAsked()).toHaveLength(0);
  });

  describe('after a successful send', () => {
    // the countdown's clock is faked; the back end's answers come on the real one
    beforeEach(() =>
      jest.useFakeTimers({
        now: new Date('2026-01-01T08:00:00Z'),
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setImmediate',
          'clearImmediate',
          'queueMicrotask',
          'nextTick',
        ],
      }),
    );
    // Without this the faked clock would carry over into the tests that follow.
    afterEach(() => jest.useRealTimers());

    it('counts 60 s down with the button locked, then offers a new code', async () => {
      const { unmount } = renderScreen('Login', Login);
      fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
      await act(async () => fireEvent.press(sendButton()));
      await answered();

      expect(codesAsked().map(({ variables, member }) => ({ variables, member }))).toEqual([
        { variables: { mobile: '13800000000' }, member: false },
      ]);
      expect(Notice.showSuccess).toHaveBeenCalledWith('验证码已发送，请注意查收');
      // The faked clock stands still until it is advanced, so the exact value can be asserted
      // here.
      expect(screen.getByText('60s')).toBeOnTheScreen();
      expect(sendButton()).toBeDisabled();
      fireEvent.press(sendButton());
      expect(codesAsked()).toHaveLength(1);

      // Date and setInterval are not in the doNotFake list, so they move only here. The first 1000
      // ms take 60s to 59s, and the next 59,000 ms use up the rest of the wait.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('59s')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(59_000));
      expect(screen.getByText('发送验证码')).toBeOnTheScreen();
      expect(sendButton()).toBeEnabled();

      // The spies go in after the first countdown has ended and before the second send, so the
      // one-second interval they record belongs to the second countdown.
      const setIntervalSpy = jest.spyOn(global, 'setInterval');
      const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
      await act(async () => fireEvent.press(sendButton()));
      await answered();
      expect(screen.getByText('60s')).toBeOnTheScreen();
      // Other code may start intervals too, so the countdown's is picked by its 1000 ms delay.
      // Calls and results share an index, which gives the handle that setInterval returned.
      const timer =
        setIntervalSpy.mock.results[setIntervalSpy.mock.calls.findIndex((call) => call[1] === 1000)]!.value;
      // Checked before the unmount, so the clearing seen afterwards is the work of the unmount and
      // not of an earlier step.
      expect(clearIntervalSpy).not.toHaveBeenCalledWith(timer);
      unmount();
      expect(clearIntervalSpy).toHaveBeenCalledWith(timer);
    });
  });

  it('shows a failed send and leaves the button usable', async () => {
    const failure = new Error('发送太频繁，请稍后再试');
    // Replaces the successful send from beforeEach for this test.
    backEnd.answer({ sendSms: failure });
    renderScreen('Login', Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
    await act(async () => fireEvent.press(sendButton()));
    await answered();
    expect(Notice.showError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('发送验证码')).toBeOnTheScreen();
    // A failed send starts no countdown, so the user can ask again at once.
    expect(screen.queryByText('60s')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  it('the clear button empties the phone field and locks the send button again', () => {
    renderScreen('Login', Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '138');
    fireEvent.press(screen.getByRole('button', { name: '清除手机号码' }));
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('');
    // The clear button is drawn only while the field holds text, so it disappears with its own
    // press.
    expect(screen.queryByRole('button', { name: '清除手机号码' })).toBeNull();
    expect(sendButton()).toBeDisabled();
  });
});

describe('Login: logging in by code', () => {
  const loginButton = () => screen.getByRole('button', { name: '验证码登录' });

  it('responds once a code is typed, even with no phone', () => {
    renderScreen('Login', Login);
    expect(loginButton()).toBeDisabled();
    // Only the code field decides whether the login button is locked. The failure cases below rely
    // on this and log in without a phone number.
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    expect(loginButton()).toBeEnabled();
  });

  it('reminds of the agreement and sends nothing until it is ticked, then returns after the login', async () => {
    const { actions } = renderScreen('Login', Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    await act(async () => fireEvent.press(loginButton()));
    expect(Notice.show).toHaveBeenCalledWith(REMINDER);
    // The press before the tick only shows the reminder. The typed texts stay, so the second press
    // can send them without typing again.
    expect(loginSent()).toHaveLength(0);

    fireEvent.press(screen.getByRole('checkbox', { name: '同意隐私政策与用户协议' }));
    await act(async () => fireEvent.press(loginButton()));
    await answered();
    // The phone number travels as the account variable, and exactly one login is sent over both
    // presses.
    expect(loginSent()).toEqual([[['loginByCode'], { account: '13800000000', code: '246810' }]]);
    expect(storage.get('token')).toBe('new-token');
    expect(actions.afterLogin).toHaveBeenCalledTimes(1);
    // The screen was opened without a next param, so there is no target to hand on.
    expect(actions.afterLogin).toHaveBeenCalledWith(undefined);
  });

  // In the first case the back end's own message reaches the user. In the second the token is the
  // number 123 instead of a string, so the login counts as failed and the general message 登录失败 is
  // shown.
  it.each([
    ['the back end refuses it', new Error('验证码错误'), '验证码错误'],
    ['the answer has no text token', { loginByCode: 123 }, '登录失败'],
  ])('stays as it was when %s', async (_case, answer, shown) => {
    backEnd.answer({ login: answer });
    const { actions } = renderScreen('Login', Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '111111');
    fireEvent.press(screen.getByRole('checkbox', { name: '同意隐私政策与用户协议' }));
    await act(async () => fireEvent.press(loginButton()));
    await answered();
    expect(Notice.showError).toHaveBeenCalledWith(new Error(shown));
    expect(actions.afterLogin).not.toHaveBeenCalled();
    // A failed login stores no token, and the typed code stays in its field.
    expect(storage.get('token')).toBeNull();
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('111111');
  });

  it('"密码登录" opens the password login', () => {
    const { actions } = renderScreen('Login', Login);
    fireEvent.press(screen.getByText('密码登录'));
    expect(actions.push).toHaveBeenCalledWith('Password', undefined);
  });

  it.each([
    ['the code login', 'Login' as const],
    ['the password login', 'Password' as const],
  ])('%s opens the screen that asked for the login, with its params', async (_case, name) => {
    // The target has a query and percent-encoded text of its own; it must reach afterLogin as the
    // same string, neither decoded nor cut at the ampersand.
    const next = '/tenders?type=3&keyword=%E7%9F%B3%E6%9D%90';
    const { actions } =
      name === 'Login'
        ? renderScreen('Login', Login, { params: { next } })
        : renderScreen('Password', Password, { params: { next } });
    // The code login also has to pass the target on when the user switches to the password login.
    // The push is only recorded, so the code login stays drawn and the same test finishes the
    // login on it.
    if (name === 'Login') {
      fireEvent.press(screen.getByText('密码登录'));
      expect(actions.push).toHaveBeenCalledWith('Password', { next });
      fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    } else {
      fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), '13800000000');
      fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'Varnelo@2026');
    }
    fireEvent.press(screen.getByRole('checkbox', { name: '同意隐私政策与用户协议' }));
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', {
          name: name === 'Login' ? '验证码登录' : '登\u00a0\u00a0\u00a0\u00a0录',
        }),
      ),
    );
    await answered();
    expect(actions.afterLogin).toHaveBeenCalledWith(next);
  });
});

describe('Password', () => {
  // The label has four no-break spaces between its two characters; written as escapes, they can be
  // told from ordinary spaces.
  const loginButton = () => screen.getByRole('button', { name: '登\u00a0\u00a0\u00a0\u00a0录' });

  // Each case leaves at least one field empty, and one filled field is not enough to unlock the
  // button.
  it.each([
    ['', ''],
    ['13800000000', ''],
    ['', 'Varnelo@2026'],
  ])('stays locked with account %j and password %j', (account, password) => {
    renderScreen('Password', Password);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), account);
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), password);
    expect(loginButton()).toBeDisabled();
  });

  it('hides the password and offers both fields to autofill', () => {
    renderScreen('Password', Password);
    // secureTextEntry masks the typed text, while textContentType tells iOS autofill which saved
    // value belongs in the field.
    expect(screen.getByPlaceholderText('请输入登录密码').props).toMatchObject({
      secureTextEntry: true,
      textContentType: 'password',
    });
    expect(screen.getByPlaceholderText('请输入您的手机号码').props.textContentType).toBe('username');
  });

  it('needs the agreement, sends the texts as typed and returns to the screen below the login', async () => {
    const { actions } = renderScreen('Password', Password);
    // Neither text is a full phone number or a long password, yet both are sent unchanged: this
    // screen asks only that the fields are filled, unlike the code request, which refuses a
    // 10-digit number.
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), '138');
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'short');
    await act(async () => fireEvent.press(loginButton()));
    expect(Notice.show).toHaveBeenCalledWith(REMINDER);
    expect(loginSent()).toHaveLength(0);

    fireEvent.press(screen.getByRole('checkbox', { name: '同意隐私政策与用户协议' }));
    await act(async () => fireEvent.press(loginButton()));
    await answered();
    expect(loginSent()).toEqual([[['loginByPassword'], { account: '138', password: 'short' }]]);
    expect(actions.afterLogin).toHaveBeenCalledTimes(1);
    expect(actions.afterLogin).toHaveBeenCalledWith(undefined);
  });

  it('stays when the login fails; "验证码登录" goes back to the code login', async () => {
    backEnd.answer({ login: new Error('密码错误') });
    const { actions } = renderScreen('Password', Password);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), '13800000000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'Wrong@2026');
    fireEvent.press(screen.getByRole('checkbox', { name: '同意隐私政策与用户协议' }));
    await act(async () => fireEvent.press(loginButton()));
    await answered();
    expect(actions.afterLogin).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('验证码登录'));
    // The link pops this screen instead of pushing a second code login on top of it.
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });
});

describe('a login answered after its screen has closed', () => {
  // Each entry fills in just enough to unlock its screen's login button and returns the harness
  // with that button's name, so one test body can run for both routes. The code login needs only a
  // code; the password login needs both fields.
  const fillIn = {
    Login: () => {
      const harness = renderScreen('Login', Login);
      fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
      return { harness, button: '验证码登录' };
    },
    Password: () => {
      const harness = renderScreen('Password', Password);
      fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), '138');
      fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'Varnelo@2026');
      return { harness, button: '登\u00a0\u00a0\u00a0\u00a0录' };
    },
  };

  it.each(['Login', 'Password'] as const)('moves nobody from %s', async (route) => {
    // This token differs from the default new-token, so finding it in storage proves that the late
    // answer was the one handled.
    backEnd.answer({ login: { loginByCode: 'late-token', loginByPassword: 'late-token' } });
    const answer = backEnd.hold('login');
    const { harness, button } = fillIn[route]();
    fireEvent.press(screen.getByRole('checkbox', { name: '同意隐私政策与用户协议' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The request has to be out before the screen closes. The count on the next line confirms it;
    // otherwise the test would pass without a login under way.
    await act(async () => undefined);
    expect(loginSent()).toHaveLength(1);
    harness.unmount();
    answer();
    await answered();
    // The session still completes without its screen: the token is stored, but afterLogin is not
    // called, so a user who has moved on stays where they are.
    expect(storage.get('token')).toBe('late-token');
    expect(harness.actions.afterLogin).not.toHaveBeenCalled();
  });
});

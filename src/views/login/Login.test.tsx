import { act, fireEvent, screen } from '@testing-library/react-native';

import { client } from '../../api';
import { Actions } from '../../navigation/actions';
import { store } from '../../store';
import { Notice } from '../../utils/notice';
import { renderScreen } from '../testing/renderScreen';
import Login from './Login';
import Password from './Password';

jest.mock('../../navigation/actions', () => ({
  Actions: { push: jest.fn(), pop: jest.fn(), toMain: jest.fn() },
}));

const REMINDER = '请先阅读并同意隐私政策与用户协议';

let mutate: jest.SpyInstance;
let login: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mutate = jest.spyOn(client, 'mutate').mockResolvedValue({ data: { requestSms: true } });
  login = jest.spyOn(store.dispatch.user, 'login').mockResolvedValue(undefined);
  jest.spyOn(Notice, 'show').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
});

const sendButton = () => screen.getByRole('button', { name: /发送验证码|\d+s/ });

describe('Login: sending a code', () => {
  it('does not respond while the phone field is empty, and turns usable with one digit', () => {
    renderScreen(Login);
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(mutate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1');
    expect(sendButton()).toBeEnabled();
  });

  it('rejects a 10-digit number without sending', () => {
    renderScreen(Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1380000000');
    fireEvent.press(sendButton());
    expect(Notice.showError).toHaveBeenCalledWith(new Error('请输入正确的手机号'));
    expect(mutate).not.toHaveBeenCalled();
  });

  describe('after a successful send', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') }));
    afterEach(() => jest.useRealTimers());

    it('counts 60 s down with the button locked, then offers a new code', async () => {
      const { unmount } = renderScreen(Login);
      fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
      await act(async () => fireEvent.press(sendButton()));

      expect(mutate).toHaveBeenCalledWith(expect.objectContaining({ variables: { mobile: '13800000000' } }));
      expect(Notice.showSuccess).toHaveBeenCalledWith('验证码已发送，请注意查收');
      expect(screen.getByText('60s')).toBeOnTheScreen();
      expect(sendButton()).toBeDisabled();
      fireEvent.press(sendButton());
      expect(mutate).toHaveBeenCalledTimes(1);

      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('59s')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(59_000));
      expect(screen.getByText('发送验证码')).toBeOnTheScreen();
      expect(sendButton()).toBeEnabled();

      const setIntervalSpy = jest.spyOn(global, 'setInterval');
      const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
      await act(async () => fireEvent.press(sendButton()));
      expect(screen.getByText('60s')).toBeOnTheScreen();
      const timer =
        setIntervalSpy.mock.results[setIntervalSpy.mock.calls.findIndex((call) => call[1] === 1000)]!.value;
      expect(clearIntervalSpy).not.toHaveBeenCalledWith(timer);
      unmount();
      expect(clearIntervalSpy).toHaveBeenCalledWith(timer);
    });
  });

  it('shows a failed send and leaves the button usable', async () => {
    const failure = new Error('发送太频繁，请稍后再试');
    mutate.mockRejectedValueOnce(failure);
    renderScreen(Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
    await act(async () => fireEvent.press(sendButton()));
    expect(Notice.showError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('发送验证码')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  it('the clear button empties the phone field and locks the send button again', () => {
    renderScreen(Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '138');
    fireEvent.press(screen.getByRole('button', { name: '清除手机号码' }));
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除手机号码' })).toBeNull();
    expect(sendButton()).toBeDisabled();
  });
});

describe('Login: logging in by code', () => {
  const loginButton = () => screen.getByRole('button', { name: '验证码登录' });

  it('responds once a code is typed, even with no phone', () => {
    renderScreen(Login);
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    expect(loginButton()).toBeEnabled();
  });

  it('reminds of the agreement and sends nothing until it is ticked, then returns after the login', async () => {
    renderScreen(Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800000000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    await act(async () => fireEvent.press(loginButton()));
    expect(Notice.show).toHaveBeenCalledWith(REMINDER);
    expect(login).not.toHaveBeenCalled();

    fireEvent(screen.getByLabelText('同意隐私政策与用户协议'), 'valueChange', true);
    await act(async () => fireEvent.press(loginButton()));
    expect(login).toHaveBeenCalledWith({ account: '13800000000', code: '246810', type: 'code' });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('stays as it was when the session refuses the login', async () => {
    login.mockRejectedValueOnce(new Error('验证码错误'));
    renderScreen(Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '111111');
    fireEvent(screen.getByLabelText('同意隐私政策与用户协议'), 'valueChange', true);
    await act(async () => fireEvent.press(loginButton()));
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('111111');
  });

  it('does not pop the screen the user went back to when the login answers after Login closed', async () => {
    let answer: () => void = () => undefined;
    login.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    const { unmount } = renderScreen(Login);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    fireEvent(screen.getByLabelText('同意隐私政策与用户协议'), 'valueChange', true);
    fireEvent.press(loginButton());
    expect(login).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => answer());
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('"密码登录" opens the password login', () => {
    renderScreen(Login);
    fireEvent.press(screen.getByText('密码登录'));
    expect(Actions.push).toHaveBeenCalledWith('Password');
  });
});

describe('Password', () => {
  const loginButton = () => screen.getByRole('button', { name: '登\u00a0\u00a0\u00a0\u00a0录' });

  it.each([
    ['', ''],
    ['13800000000', ''],
    ['', 'Varnelo@2026'],
  ])('stays locked with account %j and password %j', (account, password) => {
    renderScreen(Password);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), account);
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), password);
    expect(loginButton()).toBeDisabled();
  });

  it('hides the password and offers both fields to autofill', () => {
    renderScreen(Password);
    expect(screen.getByPlaceholderText('请输入登录密码').props).toMatchObject({
      secureTextEntry: true,
      textContentType: 'password',
    });
    expect(screen.getByPlaceholderText('请输入您的手机号码').props.textContentType).toBe('username');
  });

  it('needs the agreement, sends the texts as typed and returns to the main frame', async () => {
    renderScreen(Password);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), '138');
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'short');
    await act(async () => fireEvent.press(loginButton()));
    expect(Notice.show).toHaveBeenCalledWith(REMINDER);
    expect(login).not.toHaveBeenCalled();

    fireEvent(screen.getByLabelText('同意隐私政策与用户协议'), 'valueChange', true);
    await act(async () => fireEvent.press(loginButton()));
    expect(login).toHaveBeenCalledWith({ account: '138', password: 'short', type: 'password' });
    expect(Actions.toMain).toHaveBeenCalledTimes(1);
  });

  it('stays when the login fails; "验证码登录" goes back to the code login', async () => {
    login.mockRejectedValueOnce(new Error('密码错误'));
    renderScreen(Password);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), '13800000000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'Wrong@2026');
    fireEvent(screen.getByLabelText('同意隐私政策与用户协议'), 'valueChange', true);
    await act(async () => fireEvent.press(loginButton()));
    expect(Actions.toMain).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('验证码登录'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

/*
 * Mounts the notice layer and drives it through the imperative Notice calls, checking what a user
 * would read on screen. The calls change state outside the rendered tree, so they run inside act,
 * which lets the host redraw before the assertions. Toast texts are awaited, while loading notices
 * are read at once from their own overlay. The error table fixes which words each kind of failure
 * ends up as, and the last tests fix how long a loading notice lives.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { readableAnswer, RequestTimeoutError } from '../../api/transport/client';
import { Notice } from '../../utils/notice';
import { NoticeHost } from './NoticeHost';

function renderHost() {
  render(<NoticeHost />);
}

describe('Notice', () => {
  it('shows short texts, success messages and error messages', async () => {
    renderHost();
    act(() => Notice.show('验证码已发送，请注意查收'));
    expect(await screen.findByText('验证码已发送，请注意查收')).toBeOnTheScreen();

    act(() => Notice.showSuccess('保存成功'));
    expect(await screen.findByText('保存成功')).toBeOnTheScreen();
    // The mark is aria-hidden, so the query has to ask for hidden elements to find it.
    expect(screen.getByTestId('notice-success', { includeHiddenElements: true })).toBeOnTheScreen();

    act(() => Notice.showError(new Error('保存失败')));
    expect(await screen.findByText('保存失败')).toBeOnTheScreen();
    expect(screen.getByTestId('notice-error', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The body goes in twice: inside the Response and as bodyText, the text already read from it.
  const httpError = (status: number, body: string) =>
    new ServerError(`Response not successful: Received status code ${status}`, {
      response: new Response(body, { status }),
      bodyText: body,
    });

  // A readable Chinese message is shown as it came, while English or technical ones give way to
  // the app's words: of two answers with status 400, "发送过于频繁，请稍后再试" stays, but "Must provide query
  // string." becomes "请求失败，请稍后再试". A 401 is replaced although its message holds Chinese.
  it.each([
    [
      'the back end message of a GraphQL error',
      new CombinedGraphQLErrors({ errors: [{ message: '验证码错误或已过期' }] }),
      '验证码错误或已过期',
    ],
    [
      'the first message of an HTTP error body',
      httpError(400, '{"errors":[{"message":"发送过于频繁，请稍后再试"}]}'),
      '发送过于频繁，请稍后再试',
    ],
    [
      'a rejected token in the app words',
      httpError(401, '{"errors":[{"message":"Context creation failed: 认证失败"}]}'),
      '登录已失效，请重新登录',
    ],
    [
      'an HTTP error without a JSON body',
      httpError(502, '<html>Bad gateway</html>'),
      '服务暂时不可用，请稍后再试',
    ],
    [
      'an answer that is not JSON',
      new ServerParseError(new SyntaxError('Unexpected token <'), {
        response: new Response('<html>', { status: 200 }),
        bodyText: '<html>',
      }),
      '服务暂时不可用，请稍后再试',
    ],
    ['no connection', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    ['a request past its time limit', new RequestTimeoutError(), '请求超时，请稍后再试'],
    [
      'the app words for a developer message of the back end',
      new CombinedGraphQLErrors({
        errors: [
          { message: 'Variable "$type" got invalid value "abc"; Int cannot represent non-integer value' },
        ],
      }),
      '请求失败，请稍后再试',
    ],
    [
      'the app words for an English message of an HTTP error body',
      httpError(400, '{"errors":[{"message":"Must provide query string."}]}'),
      '请求失败，请稍后再试',
    ],
    [
      'the app words for an English error of a library',
      new Error('Invariant Violation: 42'),
      '请求失败，请稍后再试',
    ],
    [
      'an answer of no readable shape',
      new CombinedGraphQLErrors(readableAnswer({ errors: 'nope' })),
      '服务暂时不可用，请稍后再试',
    ],
  ])('shows %s', async (_case, error, shown) => {
    renderHost();
    act(() => Notice.showError(error));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('shows nothing for a missing error', () => {
    renderHost();
    act(() => Notice.show('上一条'));
    // Neither undefined nor null may replace the notice already up, so the earlier text has to
    // survive both calls.
    act(() => Notice.showError());
    act(() => Notice.showError(null));
    expect(screen.getByText('上一条')).toBeOnTheScreen();
  });

  it.each([
    [undefined, '请稍候'],
    ['', '请稍候'],
    ['上传中', '上传中'],
  ])('shows the loading text for %p as "%s" until its handle is hidden', (text, shown) => {
    renderHost();
    // The handle is assigned from inside the callback, because act does not hand back what its
    // callback returns.
    let handle = 0;
    act(() => {
      handle = Notice.showLoading(text);
    });
    // The overlay's progress bar carries the text as its accessibility label.
    expect(screen.getByLabelText(shown)).toBeOnTheScreen();
    act(() => Notice.hide(handle));
    expect(screen.queryByTestId('notice-loading')).toBeNull();
  });

  it('keeps overlapping loading notices apart, and other notices do not remove them', () => {
    renderHost();
    let first = 0;
    let second = 0;
    act(() => {
      first = Notice.showLoading('上传中');
      second = Notice.showLoading();
    });
    expect(first).not.toBe(second);
    act(() => Notice.show('分享成功'));
    // The overlay draws the latest entry, here the second one with the default text, and a toast
    // leaves it alone.
    expect(screen.getByLabelText('请稍候')).toBeOnTheScreen();

    act(() => Notice.hide(second));
    expect(screen.getByLabelText('上传中')).toBeOnTheScreen();
    // Hiding goes by handle, so a repeated hide must not take the first notice along with it.
    act(() => Notice.hide(second));
    expect(screen.getByLabelText('上传中')).toBeOnTheScreen();
    act(() => Notice.hide(first));
    expect(screen.queryByTestId('notice-loading')).toBeNull();
  });
});

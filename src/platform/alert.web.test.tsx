/*
 * Drives the web dialog through its two halves: `alert` puts dialogs in a module-level queue, and
 * a rendered `AlertHost` shows the first of them. Presses on the buttons move the queue on. The
 * last table checks the tint rule as a plain function, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { alert, AlertHost, showsTint } from './alert.web';

describe('web alert dialog', () => {
  it('shows title, message and buttons, and closes and runs only the pressed button', () => {
    const order: string[] = [];
    render(<AlertHost />);
    expect(screen.queryByText('发现新版本')).toBeNull();
    // `alert` notifies the host from outside React, so `act` is needed to flush the re-render
    // before the queries.
    act(() =>
      alert('发现新版本', '修复了一些问题', [
        { text: '取消', style: 'cancel', onPress: () => order.push('cancel') },
        { text: '更新', onPress: () => order.push('update') },
      ]),
    );
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    expect(screen.getByText('取消')).toHaveStyle({ color: '#5c6470' });
    expect(screen.getByText('更新')).toHaveStyle({ color: '#0C58A4' });
    fireEvent.press(screen.getByText('更新'));
    expect(order).toEqual(['update']);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows queued dialogs one after another, with "确定" when no buttons are given', () => {
    render(<AlertHost />);
    act(() => {
      alert('第一');
      // An empty array counts as no buttons, so this dialog gets the default one too.
      alert('第二', undefined, []);
    });
    expect(screen.queryByText('第二')).toBeNull();
    // Only the head of the queue is drawn, so there is one "确定" to find although two dialogs are
    // waiting.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('第二')).toBeTruthy();
    // This also empties the queue, which outlives the rendered host.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('第二')).toBeNull();
  });

  it('scrolls a long message inside a card that fits the screen, buttons outside the scroll', () => {
    const changelog = Array.from({ length: 30 }, (_, i) => `${i + 1}. 修复问题`).join('\n');
    render(<AlertHost />);
    act(() => alert('更新提示', changelog, [{ text: '取消', style: 'cancel' }, { text: '立即更新' }]));
    const scroll = screen.getByTestId('alert-message');
    expect(scroll.type).toBe('RCTScrollView');
    // Shrinking works together with the card's height limit below: the message gives up the space,
    // not the buttons.
    expect(scroll).toHaveStyle({ flexShrink: 1 });
    expect(screen.getByTestId('alert-card')).toHaveStyle({ maxHeight: '100%' });
    expect(within(scroll).getByText(changelog)).toBeTruthy();
    for (const button of ['取消', '立即更新']) {
      expect(within(scroll).queryByText(button)).toBeNull();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    }
  });

  it.each([
    [{ pressed: false, hovered: false, focused: false }, false, false],
    // the first button is focused as the dialog opens: no tint unless the user steers by keys
    [{ pressed: false, hovered: false, focused: true }, false, false],
    [{ pressed: false, hovered: false, focused: true }, true, true],
    [{ pressed: true, hovered: false, focused: false }, false, true],
    [{ pressed: false, hovered: true, focused: false }, false, true],
  ])('tints a button in state %j (keyboard %s): %s', (state, keyboard, tinted) => {
    // Passing `keyboard` explicitly bypasses the module's own flag, so key or pointer events
    // cannot sway the result. Focus alone gives false without the keyboard and true with it.
    expect(showsTint(state, keyboard)).toBe(tinted);
  });
});

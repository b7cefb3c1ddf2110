import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { alert, AlertHost } from './alert.web';

describe('web alert dialog', () => {
  it('shows title, message and buttons, and closes and runs only the pressed button', () => {
    const order: string[] = [];
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() =>
      alert('发现新版本', '修复了一些问题', [
        { text: '取消', style: 'cancel', onPress: () => order.push('cancel') },
        { text: '更新', onPress: () => order.push('update') },
      ]),
    );
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    expect(screen.getByText('取消')).toHaveStyle({ color: '#86909c' });
    expect(screen.getByText('更新')).toHaveStyle({ color: '#0C58A4' });
    fireEvent.press(screen.getByText('更新'));
    expect(order).toEqual(['update']);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows queued dialogs one after another, with "确定" when no buttons are given', () => {
    render(<AlertHost />);
    act(() => {
      alert('第一');
      alert('第二', undefined, []);
    });
    expect(screen.queryByText('第二')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('第二')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/*
 * Tests the member card on its own and the hotline dialog without opening a real dialog or
 * dialler. The alert and doURL modules are replaced by mocks, so the test can read the dialog's
 * buttons and press one by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/harness';
import { alert } from '../../../platform/alert';
import { doURL } from '../../../utils/url';
import MemberCard from './MemberCard';
import { callHotline } from './MineTab';

// Jest's Babel transform lifts these calls above the imports, so MineTab already receives the
// mocks when it loads.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../../../utils/url', () => ({ doURL: jest.fn() }));

describe('MemberCard', () => {
  it.each([
    ['a guest', false, '', '', '点击登录', '暂未填写公司'],
    ['a member without name or company', true, '', '', '', '暂未填写公司'],
    ['a member', true, '王五', '示例科技', '王五', '示例科技'],
  ])('%s', (_, isLogin, name, company, nameLine, companyLine) => {
    renderWithProviders(
      <MemberCard isLogin={isLogin} name={name} company={company} photo="" onPress={jest.fn()} />,
    );
    // The nameless member has no name line to look for; for that row the next check still proves
    // that the login prompt is absent.
    if (nameLine) expect(screen.getByText(nameLine)).toBeTruthy();
    expect(screen.queryByText('点击登录') !== null).toBe(!isLogin);
    expect(screen.getByText(companyLine)).toBeTruthy();
  });
});

describe('the hotline dialog', () => {
  it('asks first; only "确认" hands the number to the dialler', () => {
    callHotline();
    // The arguments are title, message and buttons; the message is the number, reused below to
    // check the tel: address.
    const [title, number, buttons] = (alert as jest.Mock).mock.calls[0];
    expect(title).toBe('请在工作日拨打');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确认']);
    // Cancelling has no handler, so it can start no call.
    expect(buttons[0].onPress).toBeUndefined();
    buttons[1].onPress();
    expect(doURL).toHaveBeenCalledWith(`tel:${number}`);
  });
});

it('the card header reacts to a tap', () => {
  const onPress = jest.fn();
  renderWithProviders(<MemberCard isLogin={false} name="" company="" photo="" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: '点击登录' }));
  expect(onPress).toHaveBeenCalled();
});

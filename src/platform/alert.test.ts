/*
 * Checks that the phone `alert` passes its arguments on to React Native's `Alert.alert`, with a
 * single "确定" button when none are given.
 */
import { Alert } from 'react-native';

import { alert as phoneAlert } from './alert';

describe('phone alert', () => {
  it('hands the dialog to the system alert', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: '好' }];
    phoneAlert('标题', '内容', buttons);
    phoneAlert('只有标题');
    expect(system.mock.calls).toEqual([
      ['标题', '内容', buttons],
      ['只有标题', undefined, [{ text: '确定' }]],
    ]);
  });
});

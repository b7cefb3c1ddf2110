/*
 * Checks three parts of the settings screen: what the version row's alert offers, how a chosen
 * text size is saved and redrawn, and who gets the password row. The alert and the link opener are
 * mocks, so the first group calls showVersionAlert directly and reads what the alert was handed.
 * The other two groups render the screen through the harness and find its controls by role and
 * name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { storage } from '../../../platform/storage';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { answerWith } from '../../../test/backEnd';
import { renderScreen } from '../../../test/harness';
import ReadingRow from '../collect/ReadingRow';
import { alert } from '../../../platform/alert';
import { doURL } from '../../../utils/url';
import Setting, { showVersionAlert } from './Setting';

// Jest lifts these calls above the imports, so Setting itself receives the mocks as well.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../../../utils/url', () => ({ doURL: jest.fn() }));

const alertMock = alert as jest.Mock;

// Wipes the recorded calls but keeps the mocks. The update test reads mock.calls[0], which in its
// second run would otherwise be the call of the first.
beforeEach(() => jest.clearAllMocks());

describe('the version row', () => {
  it('says the build is the latest while no update is offered', () => {
    // The url is there to show that news alone decides: an address without news makes no offer.
    showVersionAlert({ news: false, url: 'x' });
    expect(alertMock).toHaveBeenCalledWith('当前版本已最新');
  });

  // Run with force both ways, as the cancel button must be there in each.
  it.each([false, true])('offers the update with a way out, force %s', (force) => {
    showVersionAlert({ news: true, force, describe: '修复若干问题', url: 'https://example.test/app' });
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['更新提示', '修复若干问题']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['前往更新', undefined],
    ]);
    // The mocked alert draws no buttons, so the handler of the second one is called by hand.
    buttons[1].onPress();
    expect(doURL).toHaveBeenCalledWith('https://example.test/app');
  });
});

describe('the text size choice', () => {
  // The size is kept in shared storage and would otherwise carry over into later tests.
  afterEach(() => storage.remove('textSize'));

  it('starts at the saved size, keeps a new choice and redraws list titles at once', async () => {
    storage.set('textSize', 'large');
    // a list row drawn beside the settings, as the stack keeps the lists under it
    const SettingOverList = (props: RootStackScreenProps<'Setting'>) => (
      <>
        <Setting {...props} />
        <ReadingRow title="园区政策解读" time="2026-01-02 10:00" onPress={jest.fn()} />
      </>
    );
    renderScreen('Setting', SettingOverList);
    expect(await screen.findByRole('radio', { name: '大' })).toBeChecked();
    expect(StyleSheet.flatten(screen.getByText('园区政策解读').props.style).fontSize).toBe(20);

    fireEvent.press(screen.getByRole('radio', { name: '特大' }));
    expect(screen.getByRole('radio', { name: '特大' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '大' })).not.toBeChecked();
    expect(storage.get('textSize')).toBe('extraLarge');
    // The row went from 20 to 24 with no new render call in between, so the list title follows the
    // stored choice by itself.
    expect(StyleSheet.flatten(screen.getByText('园区政策解读').props.style).fontSize).toBe(24);
  });
});

describe('the password row', () => {
  it.each([
    ['a member', { id: '1' }, 1],
    ['a guest', {}, 0],
  ])('is offered to %s', async (_, member, rows) => {
    const backEnd = answerWith({ checkUpdate: { news: false } });
    const { actions } = renderScreen('Setting', Setting, { member });
    // Lets the update request settle inside act, so its state change does not land in the middle
    // of the checks.
    await act(() => backEnd.idle());
    const row = screen.queryAllByRole('button', { name: '修改密码' });
    // queryAll gives an empty list instead of throwing, so one line serves both the 1 of the
    // member and the 0 of the guest.
    expect(row).toHaveLength(rows);
    if (row[0]) fireEvent.press(row[0]);
    expect(actions.push.mock.calls).toEqual(rows ? [['ChangePassword']] : []);
  });
});

/*
 * Checks the alert behind the version row by calling showVersionAlert directly, without rendering
 * the screen. The alert and the URL opener are mocks, so the tests read the alert's arguments and
 * press its buttons by hand.
 */
import { alert } from '../../platform/alert';
import { doURL } from '../../utils/url';
import { showVersionAlert } from './Setting';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../../utils/url', () => ({ doURL: jest.fn() }));

const alertMock = alert as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('the version row', () => {
  it('says the build is the latest while no update is offered', () => {
    showVersionAlert({ news: false, url: 'x' });
    expect(alertMock).toHaveBeenCalledWith('当前版本已最新');
  });

  // Runs with force off and on, and expects the same two buttons: a forced update can still be
  // cancelled.
  it.each([false, true])('offers the update with a way out, force %s', (force) => {
    showVersionAlert({ news: true, force, describe: '修复若干问题', url: 'https://example.test/app' });
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['更新提示', '修复若干问题']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['前往更新', undefined],
    ]);
    buttons[1].onPress();
    expect(doURL).toHaveBeenCalledWith('https://example.test/app');
  });
});

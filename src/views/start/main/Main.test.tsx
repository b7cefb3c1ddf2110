/*
 * Runs the tab frame with mocked pages and a fake back end, so that the frame's own work is under
 * test: start-up requests, tab selection, keeping pages mounted and containing a page that throws.
 * The mocked pages share two module variables with the tests, one collecting mounts and one naming
 * the tab that has to fail. Both are reset before each test, together with the back end's answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect as mockUseEffect } from 'react';
import { Text as MockText } from 'react-native';

import { store } from '../../../store';
import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import { addLogSink } from '../../../utils/log';
import Main from './Main';
import type { TabPageProps } from './tabPageProps';

const mockMounts: number[] = [];
// the tab whose page throws while drawing, as a page does on an answer of the wrong type
let mockFailingTab: number | undefined;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", which is why React's hook and Text are imported under such names.
jest.mock('./tabPages', () => {
  function Page({ index, title, focused }: TabPageProps) {
    if (index === mockFailingTab) throw new TypeError('row.title.trim is not a function');
    // The effect runs again only for a new index or a fresh mount, so a tab that is hidden and
    // shown again adds no second entry.
    mockUseEffect(() => void mockMounts.push(index), [index]);
    return <MockText>{`${title} page${focused ? ' (focused)' : ''}`}</MockText>;
  }
  return { tabPages: { 0: Page, 1: Page, 2: Page, 3: Page } };
});

let backEnd: FakeBackEnd;
/** Whether each request of the member record went to the member endpoint. */
const memberRecordRequests = () => backEnd.of('tMemberOne').map((asked) => asked.member);

beforeEach(() => {
  jest.clearAllMocks();
  mockMounts.length = 0;
  mockFailingTab = undefined;
  backEnd = answerWith({
    'tMember.one': { id: '7', name: '张三' },
    // the operation and its root field share the name: the answer is the whole data
    checkUpdate: { checkUpdate: { news: false } },
  });
});

describe('Main', () => {
  it('loads the member record once when a token is stored, and starts the update check', async () => {
    renderScreen('Main', Main, { token: 'stored-token' });
    // Switching tabs redraws the frame; that must not ask for the record a second time.
    act(() => store.dispatch.base.setMainTabIndex(2));
    await waitFor(() => expect(store.getState().user.info.id).toBe('7'));
    await waitFor(() => expect(backEnd.of('checkUpdate')).toHaveLength(1));
    expect(memberRecordRequests()).toEqual([true]);
  });

  it('asks for no member record without a stored token', async () => {
    renderScreen('Main', Main);
    // Waiting for the update check gives the start-up effects time to run, so the empty list below
    // is not merely read too early.
    await waitFor(() => expect(backEnd.of('checkUpdate')).toHaveLength(1));
    expect(memberRecordRequests()).toEqual([]);
    expect(store.getState().user.info.id).toBeUndefined();
  });

  it('shows the tab that the bar or the store selects and keeps visited pages alive', () => {
    renderScreen('Main', Main);
    expect(screen.getByText('首页 page (focused)')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '首页' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(store.getState().base.mainTabIndex).toBe(3);
    expect(screen.getByText('我的 page (focused)')).toBeOnTheScreen();
    // Plain queries skip hidden elements, so the page left behind is found only when hidden ones
    // are included.
    expect(screen.queryByText('首页 page')).toBeNull();
    expect(screen.getByText('首页 page', { includeHiddenElements: true })).not.toBeVisible();

    act(() => store.dispatch.base.setMainTabIndex(1));
    expect(screen.getByText('招标投标 page (focused)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('首页 page (focused)')).toBeOnTheScreen();
    // each page was drawn once and survived the switches
    expect(mockMounts).toEqual([0, 3, 1]);
  });

  it('keeps a failing page inside its tab: the error view, a retry that draws it again, a working tab bar', async () => {
    const lines: unknown[][] = [];
    const removeSink = addLogSink((level, args) => level === 'error' && lines.push(args));
    // React also reports a caught drawing error through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      mockFailingTab = 1;
      renderScreen('Main', Main);
      fireEvent.press(screen.getByRole('tab', { name: '招标投标' }));
      expect(screen.getByText('页面出错了')).toBeOnTheScreen();
      expect(lines[0]?.[0]).toMatch(/招标投标/);
      expect(lines[0]?.[1]).toMatch(/row.title.trim is not a function/);

      fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      expect(screen.getByText('我的 page (focused)')).toBeOnTheScreen();
      // Coming back does not clear the error by itself; the page stays failed until the retry.
      fireEvent.press(screen.getByRole('tab', { name: '招标投标' }));
      expect(screen.getByText('页面出错了')).toBeOnTheScreen();

      // The fault has to be gone before the tap, or the retry would draw the same error again.
      mockFailingTab = undefined;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
      expect(await screen.findByText('招标投标 page (focused)')).toBeOnTheScreen();
      expect(screen.queryByText('页面出错了')).toBeNull();
    } finally {
      removeSink();
    }
  });
});

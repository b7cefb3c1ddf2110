/*
 * Checks Layout against a mocked navigation object: which body its flags select, and which header
 * options it passes to setOptions. No navigator draws the header here, so a test takes the latest
 * options with lastOptions and draws one slot through renderSlot as a separate tree. That tree
 * still follows the screen, because both share the slot store captured in the options. The mocks
 * are shared by all tests and put back to a stack that cannot go back before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders } from '../../test/harness';
import { icons } from '../icons';
import { Layout } from './Layout';

const mockNavigation = { setOptions: jest.fn(), canGoBack: jest.fn(() => false), goBack: jest.fn() };

// Jest hoists this call above the imports, so the factory can run before mockNavigation is
// assigned. The arrow function reads it only when a component renders, and the mock prefix is what
// lets the hoisted factory refer to it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object on every draw. Layout's header effect depends on navigation, so a
  // fresh object each time would call setOptions again and break the call counts below.
  useNavigation: () => mockNavigation,
}));

type Options = Record<string, any>;
const lastOptions = (): Options => mockNavigation.setOptions.mock.calls.at(-1)?.[0];
// Header slots are drawn by the navigator, outside the screen's providers; draw them here alone.
const renderSlot = (options: Options, slot: 'headerLeft' | 'headerRight') => render(<>{options[slot]()}</>);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps return values, so a true left by an earlier test has
  // to be undone here.
  mockNavigation.canGoBack.mockReturnValue(false);
});

describe('Layout body', () => {
  // A row holds the flags, what must be shown and what must be absent. The first row sets all
  // three flags and expects the loading view alone; dropping loading lets empty win over error.
  it.each([
    [{ loading: true, empty: true, error: true }, '加载中', ['空空如也，还没有数据哦~', '测试', 'content']],
    [{ empty: true, error: true }, '空空如也，还没有数据哦~', ['测试', 'content']],
    [{ empty: true, emptyTitle: '开发中...' }, '开发中...', ['content']],
    [{ error: true }, '测试', ['content']],
    [{}, 'content', ['测试']],
    [{ scroll: false }, 'content', []],
  ])('%j shows %s only', (flags, shown, hidden) => {
    renderWithProviders(
      <Layout {...flags}>
        <Text>content</Text>
      </Layout>,
    );
    // The match may be a text or an accessibility label; getByLabelText throws when neither is
    // found.
    expect(screen.queryByText(shown) ?? screen.getByLabelText(shown)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('adds a refresh control that calls onRefresh only when one is given', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_getByType, rerender } = renderWithProviders(
      <Layout onRefresh={onRefresh} refreshProps={{ title: 'x' }} />,
    );
    const scroll = UNSAFE_getByType(ScrollView);
    // refreshing comes from Layout's loading flag, false by default, while title passes through
    // from refreshProps.
    expect(scroll.props.refreshControl.props).toMatchObject({ refreshing: false, title: 'x' });
    scroll.props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(<Layout />);
    expect(UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
  });
});

describe('Layout header', () => {
  it('writes its settings only while it has focus, and its current ones when it gains focus', () => {
    const { rerender } = renderWithProviders(<Layout title="一" focus={false} />);
    rerender(<Layout title="二" focus={false} />);
    expect(mockNavigation.setOptions).not.toHaveBeenCalled();
    // Focus and title change in the same draw, so the effect runs once with 三; the titles drawn
    // without focus are never written.
    rerender(<Layout title="三" focus />);
    expect(mockNavigation.setOptions).toHaveBeenCalledTimes(1);
    expect(lastOptions().title).toBe('三');
  });

  it('does not rewrite the header when redrawn with equal settings', () => {
    const { rerender } = renderWithProviders(
      <Layout title="一" navOptions={{ headerStyle: { height: 40 } }} />,
    );
    // This navOptions is a new object with equal content. useStableValue keeps the earlier one, so
    // the options memo and the effect depending on it do not run again.
    rerender(<Layout title="一" navOptions={{ headerStyle: { height: 40 } }} />);
    expect(mockNavigation.setOptions).toHaveBeenCalledTimes(1);
  });

  it('lays navOptions over the defaults by deep merge', () => {
    renderWithProviders(
      <Layout navOptions={{ headerShown: false, headerStyle: { backgroundColor: 'red' } }} />,
    );
    // headerStyle is a plain object on both sides, so the red background joins the default border;
    // a shallow merge would drop the border.
    expect(lastOptions()).toMatchObject({
      headerShown: false,
      headerTransparent: false,
      headerStyle: { backgroundColor: 'red', borderBottomWidth: 1, borderBottomColor: '#e2e4e7' },
    });
  });

  it('uses the borderless style with showBorder off', () => {
    renderWithProviders(<Layout showBorder={false} />);
    expect(lastOptions().headerStyle).toMatchObject({ borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 });
  });

  it('leaves the left slot empty on the first screen', () => {
    renderWithProviders(<Layout title="首页" />);
    expect(renderSlot(lastOptions(), 'headerLeft').toJSON()).toBeNull();
  });

  it('shows the back arrow that goes back when the stack can go back', () => {
    // Must be set before rendering, since Layout reads canGoBack while it draws.
    mockNavigation.canGoBack.mockReturnValue(true);
    renderWithProviders(<Layout title="详情" />);
    // From here screen queries the slot's tree, since it follows the latest render call.
    renderSlot(lastOptions(), 'headerLeft');
    expect(screen.UNSAFE_getByProps({ source: icons.btn_return })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // HeaderItem tests the title against undefined and null, not for truthiness, so an empty string
  // still wins over the arrow, and leftPress falls back to goBack.
  it('makes an empty leftTitle an invisible text button that still goes back', () => {
    mockNavigation.canGoBack.mockReturnValue(true);
    renderWithProviders(<Layout leftTitle="" />);
    renderSlot(lastOptions(), 'headerLeft');
    expect(screen.UNSAFE_queryByProps({ source: icons.btn_return })).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an empty rightTitle as a tappable text button', () => {
    const rightPress = jest.fn();
    renderWithProviders(<Layout rightTitle="" rightIcon={icons.ic_search} rightPress={rightPress} />);
    renderSlot(lastOptions(), 'headerRight');
    expect(screen.UNSAFE_queryByProps({ source: icons.ic_search })).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(rightPress).toHaveBeenCalledTimes(1);
  });

  it('prefers a view over a title over an icon', () => {
    const { rerender } = renderWithProviders(
      <Layout rightView={<Text>视图</Text>} rightTitle="保存" rightIcon={icons.ic_search} />,
    );
    renderSlot(lastOptions(), 'headerRight');
    expect(screen.getByText('视图')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
    // The options are not rewritten by this draw; the slot drawn next finds the icon because it
    // reads the store's current content.
    rerender(<Layout rightIcon={icons.ic_search} />);
    renderSlot(lastOptions(), 'headerRight');
    expect(screen.UNSAFE_getByProps({ source: icons.ic_search })).toBeTruthy();
  });

  it('follows a changed slot without rewriting the header', () => {
    const { rerender } = renderWithProviders(<Layout title="一" rightTitle="编辑" />);
    const options = lastOptions();
    // This tree is mounted before the text changes, so it has to be redrawn by its store
    // subscription; its own handle is kept to query it afterwards.
    const slot = renderSlot(options, 'headerRight');
    rerender(<Layout title="一" rightTitle="完成" />);
    expect(mockNavigation.setOptions).toHaveBeenCalledTimes(1);
    expect(slot.getByText('完成')).toBeTruthy();
  });
});

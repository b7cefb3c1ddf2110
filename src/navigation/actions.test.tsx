import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Notice } from '../utils/notice';
import { Actions, navigation } from './actions';
import RootNavigator from './RootNavigator';
import { routeNames } from './routes';

const state = { user: { info: {} as Record<string, unknown> } };
jest.mock('../store', () => ({ store: { getState: () => state } }));
jest.mock('../store/selectors', () => ({ useHasSession: () => Boolean(state.user.info.id) }));

// Every route but `Sheets` gets a probe screen that prints its name and params; `Sheets` stands
// for a screen that is not part of the build yet.
jest.mock('./screens', () => {
  const { Text: ProbeText } = jest.requireActual('react-native');
  const { routeNames: names } = jest.requireActual('./routes');
  const Probe = ({ route }: { route: { name: string; params?: object } }) => (
    <ProbeText testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</ProbeText>
  );
  return {
    screens: Object.fromEntries(
      names.filter((name: string) => name !== 'Sheets').map((name: string) => [name, { component: Probe }]),
    ),
  };
});

function stackNames() {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

function current() {
  const shown = screen.getAllByTestId('probe');
  return shown[shown.length - 1]!.props.children as string;
}

async function renderStack() {
  render(<RootNavigator />);
  await act(async () => {});
}

describe('Actions', () => {
  beforeEach(() => {
    state.user.info = {};
  });

  it('does nothing before the container is attached, and nothing of it shows once it is', async () => {
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(navigation.isReady()).toBe(false);
    render(<Text>no container</Text>);
    expect(Actions.push('Search')).toBe(false);
    Actions.pop();
    Actions.toMain();
    // the navigation library reports every call on an unattached container as an error
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
    await renderStack();
    expect(stackNames()).toEqual(['Main']);
  });

  it('shows "敬请期待" for a route whose screen is not in the build, and stays where it is', async () => {
    const show = jest.spyOn(Notice, 'show').mockImplementation(() => undefined);
    state.user.info = { id: '1' };
    await renderStack();
    act(() => void Actions.push('Policy'));
    let opened = true;
    act(() => void (opened = Actions.push('Sheets', { title: '利润表' })));
    expect(opened).toBe(false);
    expect(show).toHaveBeenCalledWith('敬请期待');
    expect(stackNames()).toEqual(['Main', 'Policy']);
    show.mockRestore();
  });

  it('registers the thirty-two routes with Main first', () => {
    expect(routeNames).toHaveLength(32);
    expect(routeNames[0]).toBe('Main');
  });

  describe('guard for a guest', () => {
    it.each([
      ['Collect', { tab: 2 }],
      ['UserInfo', undefined],
      ['History', undefined],
      ['Orders', undefined],
      ['BiddingSubscribe', undefined],
      ['MemberCenter', undefined],
      ['MySupply', undefined],
      ['SupplyAdd', undefined],
      ['MemberCert', undefined],
      ['BiddingList', { type: 3 }],
      ['BiddingAddSubscribe', undefined],
      ['EditUserInfoText', { tag: 'name', title: '姓名' }],
      ['ChangePassword', undefined],
    ] as const)('sends %s to Login without params', async (name, params) => {
      await renderStack();
      act(() => void Actions.push(name, params as never));
      expect(current()).toBe('Login null');
    });

    it.each([
      ['BiddingList', { type: 1 }, 'BiddingList {"type":1}'],
      ['BiddingList', { type: 2 }, 'BiddingList {"type":2}'],
    ] as const)('lets %s through when it is not member-only', async (name, params, shown) => {
      await renderStack();
      act(() => void Actions.push(name, params as never));
      expect(current()).toBe(shown);
    });

    it('reads the member record at call time, not at start', async () => {
      await renderStack();
      act(() => void Actions.push('Collect'));
      expect(current()).toBe('Login null');
      state.user.info = { id: '7' };
      act(() => void Actions.push('Collect'));
      expect(current()).toBe('Collect {}');
    });
  });

  it('takes a member anywhere with the given params', async () => {
    state.user.info = { id: '1', mobile: '13800000000' };
    await renderStack();
    act(() => void Actions.push('BiddingList', { type: 3 }));
    expect(current()).toBe('BiddingList {"type":3}');
    act(() => void Actions.push('MemberCenter'));
    expect(current()).toBe('MemberCenter {}');
  });

  it('returns to a route already on the stack, removing the screens above and handing it the new params', async () => {
    state.user.info = { id: '1' };
    await renderStack();
    act(() => void Actions.push('BiddingList', { type: 3 }));
    act(() => void Actions.push('BiddingSubscribe'));
    act(() => void Actions.push('Web', { url: 'http://x' }));
    expect(stackNames()).toEqual(['Main', 'BiddingList', 'BiddingSubscribe', 'Web']);

    act(() => void Actions.push('BiddingList', { keyword: '石材', areaId: '3' }));
    expect(stackNames()).toEqual(['Main', 'BiddingList']);
    // the new params replace the old ones: nothing of an earlier opening lingers
    expect(current()).toBe('BiddingList {"keyword":"石材","areaId":"3"}');

    act(() => void Actions.push('Web', { url: 'http://a', title: '隐私政策' }));
    act(() => void Actions.push('Web', { url: 'http://b' }));
    expect(current()).toBe('Web {"url":"http://b"}');
  });

  it('toMain returns to the main frame from three screens deep; pop goes back one', async () => {
    await renderStack();
    act(() => void Actions.push('Policy'));
    act(() => void Actions.push('Search'));
    act(() => void Actions.push('Web', { url: 'http://x' }));
    act(() => void Actions.pop());
    expect(stackNames()).toEqual(['Main', 'Policy', 'Search']);
    act(() => void Actions.toMain());
    expect(stackNames()).toEqual(['Main']);
    act(() => void Actions.pop());
    expect(stackNames()).toEqual(['Main']);
  });
});

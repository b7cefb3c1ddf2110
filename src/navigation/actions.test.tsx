import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Actions, navigation } from './actions';
import RootNavigator from './RootNavigator';
import { routeNames } from './routes';

const state = { user: { info: {} as Record<string, unknown> } };
jest.mock('../store', () => ({ store: { getState: () => state } }));

// Every route gets a probe screen that prints its name and params.
jest.mock('./screens', () => {
  const { Text: ProbeText } = jest.requireActual('react-native');
  const { routeNames: names } = jest.requireActual('./routes');
  const Probe = ({ route }: { route: { name: string; params?: object } }) => (
    <ProbeText testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</ProbeText>
  );
  return { screens: Object.fromEntries(names.map((name: string) => [name, Probe])) };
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

  it('does nothing before the container is attached', () => {
    expect(navigation.isReady()).toBe(false);
    expect(() => {
      Actions.push('Search');
      Actions.pop();
      Actions.toMain();
    }).not.toThrow();
    render(<Text>no container</Text>);
  });

  it('registers the thirty routes with Main first', () => {
    expect(routeNames).toHaveLength(30);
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
    ] as const)('sends %s to Login without params', async (name, params) => {
      await renderStack();
      act(() => Actions.push(name, params as never));
      expect(current()).toBe('Login null');
    });

    it.each([
      ['BiddingList', { type: 1 }, 'BiddingList {"type":1}'],
      ['BiddingList', { type: 2 }, 'BiddingList {"type":2}'],
      ['BiddingAddSubscribe', undefined, 'BiddingAddSubscribe {}'],
      ['EditUserInfoText', { tag: 'name', title: '姓名' }, 'EditUserInfoText {"tag":"name","title":"姓名"}'],
    ] as const)('lets %s through when it is not member-only', async (name, params, shown) => {
      await renderStack();
      act(() => Actions.push(name, params as never));
      expect(current()).toBe(shown);
    });

    it('reads the member record at call time, not at start', async () => {
      await renderStack();
      act(() => Actions.push('Collect'));
      expect(current()).toBe('Login null');
      state.user.info = { id: '7' };
      act(() => Actions.push('Collect'));
      expect(current()).toBe('Collect {}');
    });
  });

  it('takes a member anywhere with the given params', async () => {
    state.user.info = { id: '1', mobile: '13800000000' };
    await renderStack();
    act(() => Actions.push('BiddingList', { type: 3 }));
    expect(current()).toBe('BiddingList {"type":3}');
    act(() => Actions.push('MemberCenter'));
    expect(current()).toBe('MemberCenter {}');
  });

  it('returns to a route already on the stack, removing the screens above and handing it the new params', async () => {
    state.user.info = { id: '1' };
    await renderStack();
    act(() => Actions.push('BiddingList', { type: 3 }));
    act(() => Actions.push('BiddingSubscribe'));
    act(() => Actions.push('Web', { url: 'http://x' }));
    expect(stackNames()).toEqual(['Main', 'BiddingList', 'BiddingSubscribe', 'Web']);

    act(() => Actions.push('BiddingList', { keyword: '石材', areaId: '3' }));
    expect(stackNames()).toEqual(['Main', 'BiddingList']);
    // the list keeps the type it was opened with and takes the subscription's keyword
    expect(current()).toBe('BiddingList {"type":3,"keyword":"石材","areaId":"3"}');
  });

  it('toMain returns to the main frame from three screens deep; pop goes back one', async () => {
    await renderStack();
    act(() => Actions.push('Policy'));
    act(() => Actions.push('Search'));
    act(() => Actions.push('Web', { url: 'http://x' }));
    act(() => Actions.pop());
    expect(stackNames()).toEqual(['Main', 'Policy', 'Search']);
    act(() => Actions.toMain());
    expect(stackNames()).toEqual(['Main']);
    act(() => Actions.pop());
    expect(stackNames()).toEqual(['Main']);
  });
});

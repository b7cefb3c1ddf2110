/*
 * Runs the real navigator and the real `Actions` over stubbed screens and a stubbed store. Each
 * mock reads the shared `state` object when it is called, so a test logs a member in by assigning
 * `state.user.info`, and an empty record is a guest. Tests of the stack mount it with
 * `renderStack`, navigate inside `act` so that the change is drawn, then compare the route names
 * from the navigation state and the text printed by the top screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Actions, navigation } from './actions';
import RootNavigator from './RootNavigator';
import { routeNames } from './routes';

const state = { user: { info: {} as Record<string, unknown> } };
jest.mock('../store', () => ({ store: { getState: () => state } }));
jest.mock('../store/selectors', () => ({ useHasSession: () => Boolean(state.user.info.id) }));

// Every route gets a probe screen that prints its name and params.
jest.mock('./screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself.
  const { Text: ProbeText } = jest.requireActual('react-native');
  const { routeNames: names } = jest.requireActual('./routes');
  // Absent params print as `null`, which tells a route opened from an address (`Collect null`)
  // from one opened by `push`, which hands over `{}` when the caller gives no params.
  const Probe = ({ route }: { route: { name: string; params?: object } }) => (
    <ProbeText testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</ProbeText>
  );
  return {
    screens: Object.fromEntries(names.map((name: string) => [name, { component: Probe }])),
  };
});

function stackNames() {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Screens below the top one stay mounted and print too, so the last probe in the tree is the
 * visible one. Its text is one template string, hence `children` is a plain string and not an
 * array.
 */
function current() {
  const shown = screen.getAllByTestId('probe');
  return shown[shown.length - 1]!.props.children as string;
}

/**
 * The empty async `act` lets promises started by the first render settle before a test navigates:
 * until `navigation` is ready, every method of `Actions` returns without doing anything.
 */
async function renderStack() {
  render(<RootNavigator />);
  await act(async () => {});
}

describe('Actions', () => {
  // The record is shared by the whole file, so each test starts again as a guest.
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
    // Mounting the stack afterwards shows that the early calls were dropped and not queued: a
    // replayed push would leave a second screen over `Main`.
    await renderStack();
    expect(stackNames()).toEqual(['Main']);
  });

  it('registers the thirty-two routes with Main first', () => {
    expect(routeNames).toHaveLength(32);
    expect(routeNames[0]).toBe('Main');
  });

  describe('guard for a guest', () => {
    // The third column is what `pathOf` makes of the route and its params: a param named in the
    // route's path fills its segment, the others go into the query. For `me/profile/:tag`, the tag
    // `name` becomes the segment and the title is percent-encoded after `?`.
    it.each([
      ['Collect', { tab: 2 }, '/me/favourites?tab=2'],
      ['UserInfo', undefined, '/me/profile'],
      ['History', undefined, '/me/history'],
      ['Orders', undefined, '/me/bills'],
      ['BiddingSubscribe', undefined, '/tenders/subscriptions'],
      ['MemberCenter', undefined, '/member'],
      ['MySupply', undefined, '/board/mine'],
      ['SupplyAdd', undefined, '/board/new'],
      ['MemberCert', undefined, '/member/certification'],
      ['BiddingList', { type: 3 }, '/tenders?type=3'],
      ['BiddingAddSubscribe', undefined, '/tenders/subscriptions/edit'],
      ['ChangePassword', undefined, '/settings/password'],
      [
        'EditUserInfoText',
        { tag: 'name', title: '姓名' },
        `/me/profile/name?title=${encodeURIComponent('姓名')}`,
      ],
    ] as const)('sends %s to Login with the address of the screen asked for', async (name, params, next) => {
      await renderStack();
      act(() => void Actions.push(name, params as never));
      expect(current()).toBe(`Login ${JSON.stringify({ next })}`);
    });

    // Whether a tender list needs a login depends on its params and not on the route alone: types
    // 1 and 2 open for a guest, while type 3 is in the table above.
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
      expect(current()).toBe('Login {"next":"/me/favourites"}');
      // The stack is not mounted again, so the second push can only succeed if the guard asks the
      // store on each call.
      state.user.info = { id: '7' };
      act(() => void Actions.push('Collect'));
      expect(current()).toBe('Collect {}');
    });
  });

  describe('after a login', () => {
    // Params read from an address are typed by the route: in `/detail/1/42` the type becomes the
    // number 1 and the id stays the string "42". An address that resolves to no screen to open
    // gives the same result as no address at all.
    it.each([
      // the address the login was asked for, the screens after the login
      ['/me/favourites', ['Main', 'Policy', 'Collect'], 'Collect null'],
      [
        '/detail/1/42?title=政策',
        ['Main', 'Policy', 'ArticleDetail'],
        'ArticleDetail {"type":1,"id":"42","title":"政策"}',
      ],
      [
        '/tenders?type=3&keyword=石材',
        ['Main', 'Policy', 'BiddingList'],
        'BiddingList {"type":3,"keyword":"石材"}',
      ],
      [undefined, ['Main', 'Policy'], 'Policy {}'],
      // nothing but an address of this app opens
      ['https://evil.example/me/favourites', ['Main', 'Policy'], 'Policy {}'],
      ['//evil.example/me', ['Main', 'Policy'], 'Policy {}'],
      ['/login', ['Main', 'Policy'], 'Policy {}'],
    ])('with %p opens it in place of both login screens', async (next, stack, shown) => {
      await renderStack();
      act(() => void Actions.push('Policy'));
      act(() => void Actions.push('Login', next ? { next } : undefined));
      act(() => void Actions.push('Password', next ? { next } : undefined));
      // The stack is now Main, Policy, Login, Password. `afterLogin` cuts it at the first login
      // screen, index 2, and appends the target if there is one. The record is set first because a
      // member-only screen drawn without a session shows the session-ended view in place of its
      // probe.
      state.user.info = { id: '1' };
      act(() => Actions.afterLogin(next));
      expect(stackNames()).toEqual(stack);
      expect(current()).toBe(shown);
      // back goes to the screen that was below the login
      act(() => Actions.pop());
      // With a target, one step back leaves Main and Policy; without one, Policy itself was on top
      // and only Main remains.
      expect(stackNames()).toEqual(stack.length > 2 ? stack.slice(0, -1) : ['Main']);
    });

    it('opens the screen over the main frame when the login was the first screen (a reloaded address)', async () => {
      await renderStack();
      act(() => void Actions.push('Login', { next: '/member' }));
      // With Login as the sole route, nothing is left below the first login screen, so
      // `afterLogin` has to put `Main` there itself; otherwise the member would have no screen to
      // go back to.
      act(() => navigation.reset({ index: 0, routes: [{ name: 'Login', params: { next: '/member' } }] }));
      expect(stackNames()).toEqual(['Login']);
      state.user.info = { id: '1' };
      act(() => Actions.afterLogin('/member'));
      expect(stackNames()).toEqual(['Main', 'MemberCenter']);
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

    // `BiddingList` sits at index 1, so `BiddingSubscribe` and `Web` above it are removed, and no
    // second list is pushed.
    act(() => void Actions.push('BiddingList', { keyword: '石材', areaId: '3' }));
    expect(stackNames()).toEqual(['Main', 'BiddingList']);
    // the new params replace the old ones: nothing of an earlier opening lingers
    expect(current()).toBe('BiddingList {"keyword":"石材","areaId":"3"}');

    act(() => void Actions.push('Web', { url: 'http://a', title: '隐私政策' }));
    // The same holds for the screen already on top: it is reused, and the title of the first page
    // is gone because the second params carry none.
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
    // Policy and Search go in one step, since `toMain` navigates to the existing `Main` and does
    // not go back screen by screen.
    act(() => void Actions.toMain());
    expect(stackNames()).toEqual(['Main']);
    // `pop` asks `canGoBack` first, so on the last screen it changes nothing.
    act(() => void Actions.pop());
    expect(stackNames()).toEqual(['Main']);
  });
});

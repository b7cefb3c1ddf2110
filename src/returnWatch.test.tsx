/*
 * Checks what a return to the app triggers, by rendering a querying component beside the app's
 * services and faking both the app state and the clock. The tests drive the captured state
 * listener, move the clock, then look at the requests made and the state left behind. The clock
 * and the answer counter run on from case to case, so assertions rest on differences or the latest
 * value.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { useHotWords } from './api/features/home';
import { AppServices } from './AppServices';
import { subscribeForeground } from './platform/foreground';
import { storage } from './platform/storage';
import { RETURN_REFRESH_AFTER_MS } from './returnWatch';
import { answerWith, refuseToken, renderWithProviders } from './test/harness';

// The phone's app state is faked at its boundary: the test says when the app leaves and returns,
// and the clock says how long it was away.
let reportState: (state: AppStateStatus) => void = () => undefined;
let now = 1_000_000;

// Only the listener added last is kept, so a second subscription would take the reports away from
// the first.
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    reportState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The clock moves between the two reports, so the listener sees the departure at the old time and
 * the return at the new one.
 */
function away(ms: number, through: AppStateStatus = 'background') {
  act(() => reportState(through));
  now += ms;
  act(() => reportState('active'));
}

function Words() {
  const { data } = useHotWords();
  return <Text>{data.join(' ')}</Text>;
}

let answers = 0;
/**
 * Each answer carries a new number, so the text on screen shows which answer was drawn.
 */
const words = () => [{ word: `光伏${++answers}` }];

describe('returning to the app', () => {
  // The limit itself counts as long enough: 179,999 ms asks nothing, 180,000 ms asks once.
  it.each([
    ['a minute', 60 * 1000, false],
    ['just under the limit', RETURN_REFRESH_AFTER_MS - 1, false],
    ['the limit', RETURN_REFRESH_AFTER_MS, true],
    ['hours', 5 * 60 * 60 * 1000, true],
  ])('after %s away, the shown screen asks again: %s', async (_case, ms, asks) => {
    const backEnd = answerWith({ searchKeywords: words });
    renderWithProviders(
      <>
        <Words />
        <AppServices />
      </>,
    );
    await screen.findByText(/^光伏\d+$/);
    expect(backEnd.of('searchKeywords')).toHaveLength(0);
    // Taken after the first answer is drawn, so the first load is not counted as a refresh.
    const before = backEnd.asked.length;
    away(ms);
    await act(() => backEnd.idle());
    expect(backEnd.asked.length - before).toBe(asks ? 1 : 0);
    if (asks) await screen.findByText(`光伏${answers}`);
  });

  it("finds an expired login at once, not at the member's next tap", async () => {
    const backEnd = answerWith({ searchKeywords: words, 'tMember.one': refuseToken() });
    const { store } = renderWithProviders(
      <>
        <Words />
        <AppServices />
      </>,
      { member: { id: '7', name: '王' }, token: 'expired' },
    );
    await screen.findByText(/^光伏\d+$/);
    // iOS passes through "inactive" on the way out
    away(8 * 60 * 60 * 1000, 'inactive');
    await act(() => backEnd.idle());
    // The session check is started without being awaited, so its effect on the store has to be
    // waited for.
    await waitFor(() => expect(store.getState().user.info).toEqual({}));
    expect(storage.get('token')).toBeNull();
    expect(backEnd.of('tMemberOne').at(-1)?.member).toBe(true);
  });

  it('measures the time away from the first state that is not in front', () => {
    const returns: number[] = [];
    const unsubscribe = subscribeForeground((ms) => returns.push(ms));
    act(() => reportState('inactive'));
    now += 1000;
    act(() => reportState('background'));
    now += 2000;
    act(() => reportState('active'));
    // becoming active without having left is no return
    act(() => reportState('active'));
    unsubscribe();
    // 1000 ms inactive plus 2000 ms in the background; counting from "background" would give 2000.
    expect(returns).toEqual([3000]);
  });
});

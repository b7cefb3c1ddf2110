/*
 * Checks the narration button against a fake audio player, from its silent start with the article
 * to its release when the screen closes. One player object serves the whole file, and `reports`
 * sets what its status says at the next render. The fake mode setter and `play` both write to
 * `calls`, so a test can assert their order as well as the fact that they ran. Since the start is
 * asynchronous, tests let it settle in an empty `act` before they look at the player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React from 'react';
import { Picture } from '../../../components/Picture';

import { icons } from '../../../components';
import { CHOSEN_MODE, STARTING_MODE } from '../../../platform/narration';
import AudioButton from './AudioButton';

// expo-audio faked at its boundary: the player, its status and the session's mode
jest.mock('expo-audio', () => {
  // Created once inside the factory, because jest lifts the mock above the imports; every render
  // then gets this same object.
  const player = { play: jest.fn(), pause: jest.fn(), setActiveForLockScreen: jest.fn() };
  return {
    useAudioPlayer: jest.fn(() => player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, didJustFinish: false })),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});

/**
 * Calling the mocked hook here returns the very player the component will use, so its calls can be
 * checked from outside.
 */
const player = jest.mocked(useAudioPlayer)('') as unknown as {
  play: jest.Mock;
  pause: jest.Mock;
  setActiveForLockScreen: jest.Mock;
};
const status = jest.mocked(useAudioPlayerStatus);
const audioMode = jest.mocked(setAudioModeAsync);
/** what the player reports from now on: playing or not */
const reports = (playing: boolean) => status.mockReturnValue({ playing, didJustFinish: false } as never);
/** the order of the calls to the audio session and the player */
const calls: string[] = [];
const picture = () => screen.UNSAFE_getByType(Picture).props.source;

beforeEach(() => {
  // Clears recorded calls, also the one made above to fetch the player, but keeps implementations;
  // that is why the status is set again below.
  jest.clearAllMocks();
  calls.length = 0;
  audioMode.mockImplementation(async (mode) => void calls.push(`mode ${mode.interruptionMode}`));
  player.play.mockImplementation(() => calls.push('play'));
  reports(true);
});

describe('AudioButton', () => {
  it('draws nothing without an address', () => {
    render(<AudioButton url="" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The hook belongs to the inner component, which is not mounted for an empty address, so no
    // player is created at all.
    expect(useAudioPlayer).not.toHaveBeenCalled();
  });

  it('starts with the article, ducking other audio and obeying the silent switch', async () => {
    render(<AudioButton url="https://a.b/n.wav" title="政策解读" />);
    await act(async () => undefined);
    expect(useAudioPlayer).toHaveBeenCalledWith('https://a.b/n.wav');
    expect(STARTING_MODE).toEqual({
      playsInSilentMode: false,
      shouldPlayInBackground: true,
      interruptionMode: 'duckOthers',
    });
    // the mode is set before the first sound
    expect(calls).toEqual(['mode duckOthers', 'play']);
    expect(audioMode).toHaveBeenCalledWith(STARTING_MODE);
    // the lock-screen controls need exclusive playback: not for a start the member did not ask for
    expect(player.setActiveForLockScreen).not.toHaveBeenCalledWith(true, expect.anything());
  });

  it('a tap to play lets it play in silent mode, with the lock-screen controls', async () => {
    render(<AudioButton url="https://a.b/n.wav" title="政策解读" />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '暂停播报' }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    // Changing the fake status draws nothing by itself; the rerender makes the component read it.
    // Having played before, the button now offers to continue rather than to start.
    reports(false);
    screen.rerender(<AudioButton url="https://a.b/n.wav" title="政策解读" />);

    // Drops the entries of the automatic start, so the order checked below is that of the tap
    // alone.
    calls.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '继续播报' })));
    expect(CHOSEN_MODE).toMatchObject({ playsInSilentMode: true, shouldPlayInBackground: true });
    expect(audioMode).toHaveBeenLastCalledWith(CHOSEN_MODE);
    expect(calls).toEqual([`mode ${CHOSEN_MODE.interruptionMode}`, 'play']);
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(true, {
      title: '政策解读',
      artist: 'Varnelo',
    });
  });

  it.each([
    // what the player reports, one after the other; the button's name and picture at the end
    ['nothing played yet (a start the platform refused)', [false], '开始播报', icons.btn_voice_paused],
    ['playing', [true], '暂停播报', icons.btn_voice],
    ['paused after playing', [true, false], '继续播报', icons.btn_voice_paused],
    ['resumed from the lock screen', [true, false, true], '暂停播报', icons.btn_voice],
  ])('%s: the button reads %p with its own picture', async (_case, states, name, source) => {
    reports(states[0]!);
    const view = render(<AudioButton url="https://a.b/n.wav" />);
    await act(async () => undefined);
    // The first state was used by the initial render. For true, false, true the button mounts
    // playing, is drawn paused, then playing again, and must end with the pause label.
    for (const playing of states.slice(1)) {
      reports(playing);
      view.rerender(<AudioButton url="https://a.b/n.wav" />);
    }
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(picture()).toBe(source);
  });

  it('a tap before anything played starts it, and never pauses what is not playing', async () => {
    reports(false);
    render(<AudioButton url="https://a.b/n.wav" />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '开始播报' })));
    // One call comes from the automatic start and one from the tap, as the status stays at not
    // playing throughout.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('leaves the lock screen with the screen', async () => {
    const view = render(<AudioButton url="https://a.b/n.wav" />);
    await act(async () => undefined);
    view.unmount();
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
  });
});

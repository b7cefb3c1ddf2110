/*
 * Tests the narration button against a fake player whose status is set by hand. The button draws
 * its label from that status, not from its own taps, so a test changes the reported status and
 * re-renders to see the label follow. Starting is split in time: play is called as the effect
 * runs, the lock-screen controls after the audio mode promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React from 'react';

import AudioButton from './AudioButton';

// The player is built inside the factory because jest hoists this call above the imports. One
// object serves all calls, so the tests hold the same player the component gets.
jest.mock('expo-audio', () => {
  const player = { play: jest.fn(), pause: jest.fn(), setActiveForLockScreen: jest.fn() };
  return {
    useAudioPlayer: jest.fn(() => player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, didJustFinish: false })),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});

/**
 * Fetches that shared player by calling the mocked hook, which is a plain function here and needs
 * no component. The call is wiped by clearAllMocks before the first test, so the "not called"
 * check there still holds.
 */
const player = jest.mocked(useAudioPlayer)('') as unknown as {
  play: jest.Mock;
  pause: jest.Mock;
  setActiveForLockScreen: jest.Mock;
};
const status = jest.mocked(useAudioPlayerStatus);

// Clearing removes recorded calls but keeps return values, so the status must be set again or a
// test would inherit the last one.
beforeEach(() => {
  jest.clearAllMocks();
  // the player's own report of whether it plays
  status.mockReturnValue({ playing: true, didJustFinish: false } as never);
});

describe('AudioButton', () => {
  it('draws nothing without an address', () => {
    render(<AudioButton url="" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without an address the player hook is not even reached, as it sits in an inner component
    // that is not rendered.
    expect(useAudioPlayer).not.toHaveBeenCalled();
  });

  it('plays at once, in the background and past the silent switch; taps pause and resume', async () => {
    render(<AudioButton url="https://a.b/n.wav" title="政策解读" />);
    expect(useAudioPlayer).toHaveBeenCalledWith('https://a.b/n.wav');
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // the lock-screen controls only attach to a player that does not mix with others
      interruptionMode: 'doNotMix',
    });
    expect(player.play).toHaveBeenCalledTimes(1);
    // the lock-screen controls keep Android from stopping it in the background
    await act(async () => undefined);
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(true, {
      title: '政策解读',
      artist: 'Varnelo',
    });

    fireEvent.press(screen.getByRole('button', { name: '暂停播报' }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    status.mockReturnValue({ playing: false, didJustFinish: false } as never);
    // The mocked status triggers no render by itself. The title is left out here, yet the effect
    // does not run again, because the lock-screen title was fixed at mount; the count of 2 below
    // is one automatic start plus one tap.
    screen.rerender(<AudioButton url="https://a.b/n.wav" />);
    fireEvent.press(screen.getByRole('button', { name: '继续播报' }));
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('offers to start, not to pause, when the browser refused to play before a tap', () => {
    status.mockReturnValue({ playing: false, didJustFinish: false } as never);
    render(<AudioButton url="https://a.b/n.wav" />);
    // The automatic start was attempted, but the label follows the status, which still says not
    // playing.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '暂停播报' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '继续播报' }));
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('follows a pause and a resume from the lock screen, and leaves the lock screen with the screen', async () => {
    status.mockReturnValue({ playing: true, didJustFinish: false } as never);
    const view = render(<AudioButton url="https://a.b/n.wav" />);
    // The controls must be attached before the unmount below; otherwise the test would not show
    // them being taken off.
    await act(async () => undefined);
    status.mockReturnValue({ playing: false, didJustFinish: false } as never);
    view.rerender(<AudioButton url="https://a.b/n.wav" />);
    expect(screen.getByRole('button', { name: '继续播报' })).toBeTruthy();
    status.mockReturnValue({ playing: true, didJustFinish: false } as never);
    view.rerender(<AudioButton url="https://a.b/n.wav" />);
    expect(screen.getByRole('button', { name: '暂停播报' })).toBeTruthy();
    view.unmount();
    // The effect's cleanup makes this call, so the last one recorded is the release.
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
  });
});

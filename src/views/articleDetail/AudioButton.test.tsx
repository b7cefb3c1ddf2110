import { fireEvent, render, screen } from '@testing-library/react-native';
import { setAudioModeAsync, useAudioPlayer } from 'expo-audio';
import React from 'react';

import AudioButton from './AudioButton';

// the player's own report of whether it plays
let mockPlaying = true;
jest.mock('expo-audio', () => {
  const player = { play: jest.fn(), pause: jest.fn() };
  return {
    useAudioPlayer: jest.fn(() => player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: mockPlaying })),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});

const player = jest.mocked(useAudioPlayer)('') as unknown as { play: jest.Mock; pause: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
  mockPlaying = true;
});

describe('AudioButton', () => {
  it('draws nothing without an address', () => {
    render(<AudioButton url="" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(useAudioPlayer).not.toHaveBeenCalled();
  });

  it('plays at once, in the background and past the silent switch; taps pause and resume', () => {
    render(<AudioButton url="https://a.b/n.wav" />);
    expect(useAudioPlayer).toHaveBeenCalledWith('https://a.b/n.wav');
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true, shouldPlayInBackground: true });
    expect(player.play).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: '暂停播报' }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    mockPlaying = false;
    screen.rerender(<AudioButton url="https://a.b/n.wav" />);
    fireEvent.press(screen.getByRole('button', { name: '继续播报' }));
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('offers to start, not to pause, when the browser refused to play before a tap', () => {
    mockPlaying = false;
    render(<AudioButton url="https://a.b/n.wav" />);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '暂停播报' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '继续播报' }));
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.pause).not.toHaveBeenCalled();
  });
});

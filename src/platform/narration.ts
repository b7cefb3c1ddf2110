import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus, type AudioMode } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

/** What the narration button shows: nothing played yet, playing, or paused after playing. */
export type NarrationState = 'notStarted' | 'playing' | 'paused';

export interface Narration {
  state: NarrationState;
  /** plays (a tap of the member); resolves to no when the platform refused to play */
  play(): Promise<boolean>;
  pause(): void;
}

// The narration starts with the article, uninvited: it only lowers the member's other audio
// (music goes on, quieter) and obeys the silent switch, so a muted phone stays silent.
export const STARTING_MODE: Partial<AudioMode> = {
  playsInSilentMode: false,
  shouldPlayInBackground: true,
  interruptionMode: 'duckOthers',
};

// Once the member taps play the narration is what the member chose to hear: it plays in silent
// mode too and takes the lock-screen controls, which need exclusive playback (without them Android
// stops a background player after about three minutes).
export const CHOSEN_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
};

/** The narration of one record on phones; `title` names it on the lock screen. */
export function useNarration(url: string, title: string): Narration {
  // the player belongs to the caller and is released when it is drawn no more
  const player = useAudioPlayer(url);
  const { playing } = useAudioPlayerStatus(player);
  const [played, setPlayed] = useState(false);
  if (playing && !played) setPlayed(true);
  const [lockScreenTitle] = useState(title || 'Varnelo');
  const chosen = useRef(false);
  const drawn = useRef(true);

  useEffect(() => {
    drawn.current = true;
    setAudioModeAsync(STARTING_MODE)
      .catch(() => undefined)
      .then(() => {
        // a tap while the mode was being set has already started it the member's way
        if (drawn.current && !chosen.current) player.play();
      })
      .catch(() => undefined);
    return () => {
      drawn.current = false;
      try {
        player.setActiveForLockScreen(false);
      } catch {
        // the player may already be released with the screen
      }
    };
  }, [player]);

  const play = useCallback(async () => {
    chosen.current = true;
    await setAudioModeAsync(CHOSEN_MODE).catch(() => undefined);
    if (!drawn.current) return false;
    try {
      player.play();
      player.setActiveForLockScreen(true, { title: lockScreenTitle, artist: 'Varnelo' });
      return true;
    } catch {
      return false;
    }
  }, [player, lockScreenTitle]);

  const pause = useCallback(() => player.pause(), [player]);

  return { state: playing ? 'playing' : played ? 'paused' : 'notStarted', play, pause };
}

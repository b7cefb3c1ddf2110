import { useCallback, useEffect, useRef, useState } from 'react';

import type { Narration, NarrationState } from './narration';

export type { Narration, NarrationState };

/**
 * The narration of one record in the browser, on an audio element of its own. It tries to start
 * at once; a browser that refuses sound before the member's first tap (a NotAllowedError) leaves
 * it waiting for that tap, with nothing thrown into the page. The lock screen and the silent
 * switch are the phones' matter.
 */
export function useNarration(url: string, _title: string): Narration {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [played, setPlayed] = useState(false);

  useEffect(() => {
    const element = new Audio(url);
    element.preload = 'auto';
    audio.current = element;
    const onPlaying = () => {
      setPlaying(true);
      setPlayed(true);
    };
    const onStopped = () => setPlaying(false);
    element.addEventListener('playing', onPlaying);
    element.addEventListener('pause', onStopped);
    element.addEventListener('ended', onStopped);
    element.play().catch(() => undefined);
    return () => {
      element.removeEventListener('playing', onPlaying);
      element.removeEventListener('pause', onStopped);
      element.removeEventListener('ended', onStopped);
      element.pause();
      // lets the browser drop the download
      element.removeAttribute('src');
      element.load();
      if (audio.current === element) audio.current = null;
    };
  }, [url]);

  const play = useCallback(async () => {
    const element = audio.current;
    if (!element) return false;
    try {
      await element.play();
      return true;
    } catch {
      return false;
    }
  }, []);

  const pause = useCallback(() => audio.current?.pause(), []);

  const state: NarrationState = playing ? 'playing' : played ? 'paused' : 'notStarted';
  return { state, play, pause };
}

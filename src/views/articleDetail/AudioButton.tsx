import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React, { useEffect, useState } from 'react';

import { Icon, TouchView, icons, px2dp, theme } from '../../components';

// Playing on in the background needs the lock-screen controls on Android (the system stops a
// background player without them after about three minutes), and those need exclusive playback.
const NARRATION_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
} as const;

/**
 * The narration of a record: plays at once, in the background too; a tap pauses or resumes. The
 * button follows the player itself: a pause or resume from the lock screen or by the system (a
 * call) shows at once, and where playing was refused (a browser that blocks sound before a tap)
 * it offers to start, never to pause what is not playing.
 */
function Narration({ url, title }: { url: string; title: string }) {
  // the player belongs to this button and is released when the screen closes
  const player = useAudioPlayer(url);
  const { playing } = useAudioPlayerStatus(player);
  // the lock screen names the narration by the record it was started from
  const [lockScreenTitle] = useState(title || 'Varnelo');

  useEffect(() => {
    let current = true;
    player.play();
    setAudioModeAsync(NARRATION_MODE)
      .catch(() => undefined)
      .then(() => {
        if (current) player.setActiveForLockScreen(true, { title: lockScreenTitle, artist: 'Varnelo' });
      })
      .catch(() => undefined);
    return () => {
      current = false;
      try {
        player.setActiveForLockScreen(false);
      } catch {
        // the player may already be released with the screen
      }
    };
  }, [player, lockScreenTitle]);

  const toggle = () => {
    if (playing) player.pause();
    else player.play();
  };

  return (
    <TouchView
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停播报' : '继续播报'}
      style={[{ padding: px2dp(20) }, theme.hitArea]}
    >
      <Icon size={px2dp(40)} source={icons.btn_voice} />
    </TouchView>
  );
}

/** Nothing without an address; `title` names the narration on the lock screen. */
export default function AudioButton({ url, title = '' }: { url: string; title?: string }) {
  return url ? <Narration url={url} title={title} /> : null;
}

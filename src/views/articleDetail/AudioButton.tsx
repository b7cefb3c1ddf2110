import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React, { useEffect } from 'react';

import { Icon, TouchView, icons, px2dp } from '../../components';

/**
 * The narration of a record: plays at once, in the background too; a tap pauses or resumes. The
 * button follows the player itself: where playing was refused (a browser that blocks sound
 * before a tap) it offers to start, never to pause what is not playing.
 */
function Narration({ url }: { url: string }) {
  // the player belongs to this button and is released when the screen closes
  const player = useAudioPlayer(url);
  const { playing } = useAudioPlayerStatus(player);

  useEffect(() => {
    setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true }).catch(() => undefined);
    player.play();
  }, [player]);

  const toggle = () => {
    if (playing) player.pause();
    else player.play();
  };

  return (
    <TouchView
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停播报' : '继续播报'}
      style={{ padding: px2dp(20) }}
    >
      <Icon size={px2dp(40)} source={icons.btn_voice} />
    </TouchView>
  );
}

/** Nothing without an address. */
export default function AudioButton({ url }: { url: string }) {
  return url ? <Narration url={url} /> : null;
}

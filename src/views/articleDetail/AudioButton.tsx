import { setAudioModeAsync, useAudioPlayer } from 'expo-audio';
import React, { useEffect, useState } from 'react';

import { Icon, TouchView, icons, px2dp } from '../../components';

/** The narration of a record: plays at once, in the background too; a tap pauses or resumes. */
function Narration({ url }: { url: string }) {
  // the player belongs to this button and is released when the screen closes
  const player = useAudioPlayer(url);
  const [paused, setPaused] = useState(false);

  useEffect(() => {
    setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true }).catch(() => undefined);
    player.play();
  }, [player]);

  const toggle = () => {
    if (paused) player.play();
    else player.pause();
    setPaused(!paused);
  };

  return (
    <TouchView
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={paused ? '继续播报' : '暂停播报'}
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

import React from 'react';

import { Icon, TouchView, icons, px2dp, theme } from '../../../components';
import { useNarration, type NarrationState } from '../../../platform/narration';
import { Notice } from '../../../utils/notice';

const LABELS: Record<NarrationState, string> = {
  notStarted: '开始播报',
  playing: '暂停播报',
  paused: '继续播报',
};

/**
 * The narration of a record: starts at once; a tap pauses or plays. The button follows the player
 * itself: a pause or resume from the lock screen or by the system (a call) shows at once, and
 * where playing was refused (a browser that blocks sound before a tap) it offers to start.
 */
function Narration({ url, title }: { url: string; title: string }) {
  const narration = useNarration(url, title);
  const playing = narration.state === 'playing';

  const toggle = async () => {
    if (playing) narration.pause();
    else if (!(await narration.play())) Notice.show('播报暂时无法播放');
  };

  return (
    <TouchView
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={LABELS[narration.state]}
      style={[{ padding: px2dp(20) }, theme.hitArea]}
    >
      <Icon size={px2dp(40)} source={playing ? icons.btn_voice : icons.btn_voice_paused} />
    </TouchView>
  );
}

/** Nothing without an address; `title` names the narration on the lock screen. */
export default function AudioButton({ url, title = '' }: { url: string; title?: string }) {
  return url ? <Narration url={url} title={title} /> : null;
}

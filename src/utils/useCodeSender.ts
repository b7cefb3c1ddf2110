import { useRef, useState } from 'react';

import type { Outcome } from '../api/transport/outcome';
import { Notice } from './notice';
import { useCountdown, type Countdown } from './useCountdown';
import { useMounted } from './useMounted';

export interface CodeSender {
  /** the resend wait, started by each code sent */
  countdown: Countdown;
  /** a code request is under way */
  sending: boolean;
  /** asks for a code for the mobile: says what came of it, and starts the wait once sent */
  sendCode: (mobile: string) => Promise<void>;
}

/**
 * The "发送验证码" button's state: one code request at a time (taps while it is under way send
 * nothing more; the ref closes the gap between a tap and the redraw that locks the button), the
 * outcome told, the resend wait after a code was sent, nothing done after the screen closed.
 */
export function useCodeSender(
  send: (mobile: string) => Promise<Outcome<unknown>>,
  idleLabel: string,
): CodeSender {
  const countdown = useCountdown(idleLabel);
  const mounted = useMounted();
  const sendingRef = useRef(false);
  const [sending, setSending] = useState(false);

  const sendCode = async (mobile: string) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const outcome = await send(mobile);
    sendingRef.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (outcome.error) {
      Notice.showError(outcome.error);
      return;
    }
    Notice.showSuccess('验证码已发送，请注意查收');
    countdown.start();
  };

  return { countdown, sending, sendCode };
}

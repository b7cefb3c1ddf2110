import { useCallback, useEffect, useRef, useState } from 'react';

const WAIT_MS = 60_000;
const TICK_MS = 1_000;

export interface Countdown {
  /** a code was sent and the resend wait is running */
  counting: boolean;
  /** "60s", "59s", … while counting; empty before the first start */
  label: string;
  /** starts (or restarts) the 60-second wait */
  start: () => void;
}

/**
 * The resend wait of the SMS code button. Each tick reads the clock against a fixed deadline, so a
 * late timer never stretches the wait; the timer dies with the screen.
 */
export function useCountdown(idleLabel: string): Countdown {
  const [counting, setCounting] = useState(false);
  const [label, setLabel] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // a send answered after the screen closed must not start a timer nobody stops
  const closed = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (closed.current) return;
    const deadline = Date.now() + WAIT_MS;
    const tick = () => {
      const remaining = deadline - Date.now();
      if (remaining > 0) {
        setLabel(`${Math.trunc(remaining / 1000)}s`);
        setCounting(true);
      } else {
        setCounting(false);
        setLabel(idleLabel);
        stop();
      }
    };
    tick();
    timer.current = setInterval(tick, TICK_MS);
  }, [idleLabel, stop]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      stop();
    };
  }, [stop]);

  return { counting, label, start };
}

/*
 * Checks the resend wait under fake timers, where the test moves both the clock and the ticks. The
 * hook derives its label from the time left to a deadline, so the cases cover a normal run, late
 * ticks, a restart and an unmounted screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts 60s down to 1s, then ends and stops its timer', () => {
    const { result } = renderHook(() => useCountdown('发送验证码'));
    // `start` ticks once at once, so "60s" shows before any timer has fired.
    act(() => result.current.start());
    expect(result.current).toMatchObject({ counting: true, label: '60s' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe('59s');
    act(() => jest.advanceTimersByTime(58_000));
    expect(result.current).toMatchObject({ counting: true, label: '1s' });
    // At 60 s exactly 0 ms remain, which already counts as ended, so "0s" is never shown.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ counting: false, label: '发送验证码' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the clock when ticks come late', () => {
    const { result } = renderHook(() => useCountdown('发送验证码'));
    act(() => result.current.start());
    // the event loop was blocked for 45 s: the next tick reads the clock, not a counter
    jest.setSystemTime(Date.now() + 45_000);
    // Setting the system time fires no timer; this tick sees 45 + 1 s gone and shows 14.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe('14s');
    jest.setSystemTime(Date.now() + 20_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ counting: false, label: '发送验证码' });
  });

  it('restarts from 60s on a second start', () => {
    const { result } = renderHook(() => useCountdown('发送验证码'));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(20_000));
    act(() => result.current.start());
    expect(result.current.label).toBe('60s');
    // The first interval must be cleared on restart, or two would run.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer when the screen closes', () => {
    const { result, unmount } = renderHook(() => useCountdown('发送验证码'));
    act(() => result.current.start());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts nothing once the screen has closed (a late send answer)', () => {
    const { result, unmount } = renderHook(() => useCountdown('发送验证码'));
    // Taken before unmounting, as a pending request would hold it.
    const { start } = result.current;
    unmount();
    start();
    expect(jest.getTimerCount()).toBe(0);
  });
});

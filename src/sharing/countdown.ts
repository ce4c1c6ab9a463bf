// Countdowns of invitations and temporary shares: the end moment of each, the HH:MM:SS text and
// a tick that reads the clock each time, so a busy or suspended device never makes it drift.
import { useEffect, useState } from 'react';
import { useDelayedCalls } from '../core/utils/delayedCalls';
import { readJwtPayload } from '../platform/jwt';

const DAY_SECONDS = 86_400;

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** HH:MM:SS of the seconds left; hours are not cut at 24, and an ended count reads 00:00:00. */
export function countdownText(secondsLeft: number): string {
  const left = Number.isFinite(secondsLeft) && secondsLeft > 0 ? secondsLeft : 0;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = Math.floor(left % 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** The end of a pending invitation in ms: its token's `exp` plus a day; null without a readable `exp`. */
export function invitationEnd(token: unknown): number | null {
  const exp = readJwtPayload(token)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) ? (exp + DAY_SECONDS) * 1000 : null;
}

/** The end of a temporary share in ms: its start plus its minutes; null when either cannot be read. */
export function shareEnd(updatedDate: unknown, timeLimitMinutes: unknown): number | null {
  if (typeof updatedDate !== 'string' || updatedDate === '') return null;
  const start = Date.parse(updatedDate);
  const minutes = typeof timeLimitMinutes === 'string' && timeLimitMinutes.trim() !== '' ? Number(timeLimitMinutes) : timeLimitMinutes;
  if (!Number.isFinite(start) || typeof minutes !== 'number' || !Number.isFinite(minutes)) return null;
  return start + minutes * 60_000;
}

/** Whether a count with these seconds left (null: no end known) has ended. */
export function hasEnded(secondsLeft: number | null): boolean {
  return secondsLeft === null || secondsLeft <= 0;
}

/** Milliseconds until the shown second changes, at most a second. */
function untilNextSecond(leftMs: number): number {
  return leftMs % 1000 || 1000;
}

/**
 * Seconds left until `endMs` (null when there is no end), read from the clock at every tick.
 * Ticks stop once the end is reached and when the component goes.
 */
export function useCountdown(endMs: number | null): number | null {
  const delayed = useDelayedCalls();
  const [tick] = useState(() => delayed.slot());
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (endMs === null) return undefined;
    const step = () => {
      const current = Date.now();
      setNow(current);
      const leftMs = endMs - current;
      if (leftMs > 0) tick.schedule(step, untilNextSecond(leftMs));
    };
    step();
    return () => tick.cancel();
  }, [endMs, tick]);
  return endMs === null ? null : (endMs - now) / 1000;
}

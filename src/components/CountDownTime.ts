// The rules of the order count-down: how many seconds are left until a local
// date-and-time text, and how they read.
import dayjs from 'dayjs';

/** From this many seconds before the end, the host withdraws what the end would withdraw. */
export const WITHDRAW_SECONDS = 7200;

/** The end as ms since the epoch; null for an empty text or one that is no date-and-time. */
export function endMs(endTime: string | null | undefined): number | null {
  if (!endTime || !endTime.trim()) return null;
  const end = dayjs(endTime.trim());
  return end.isValid() ? end.valueOf() : null;
}

/** Whole seconds left: both instants are cut to the second before the subtraction. */
export function secondsLeft(end: number, now: number): number {
  return Math.floor(end / 1000) - Math.floor(now / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** 93909 → "1天02小时05分09秒"; the days have no upper bound and no leading zero. */
export function countDownText(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return `${days}天${two(hours)}小时${two(minutes)}分${two(seconds % 60)}秒`;
}

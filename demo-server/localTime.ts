// The airport's local time (UTC+8), whatever the server's time zone: the demo
// backend reads and writes every date and time of its records in it.

export const DAY_MS = 86_400_000;
const LOCAL_OFFSET_MS = 8 * 3_600_000;

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localText(ms: number): string {
  return new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Ms of a local "YYYY-MM-DD HH:mm[:ss]" text; NaN for anything else. */
export function localMs(textValue: unknown): number {
  const m = typeof textValue === 'string' ? /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?$/.exec(textValue.trim()) : null;
  return m ? Date.parse(`${m[1]}T${m[2]}${m[3] ?? ':00'}+08:00`) : NaN;
}

/** The local date `days` from now, "YYYY-MM-DD". */
export const localDate = (now: Date, days = 0): string => localText(now.getTime() + days * DAY_MS).slice(0, 10);

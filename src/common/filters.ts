// Display filters for amounts, dates and card numbers, shared by every screen's
// template (offered to templates by the entry) and by plain code.

import dayjs from 'dayjs';

export type Amount = number | string | null | undefined;
export type TimeValue = number | string | Date | null | undefined;

/** 1234567.891 → "1,234,567.89"; absent, 0, "" and non-numbers → "0.00". */
export function MoneyFormat(value: Amount): string {
  if (value === null || value === undefined || value === '' || value === 0) return '0.00';
  const amount = Number(String(value).replace(/[$,]/g, ''));
  if (!Number.isFinite(amount)) return '0.00';
  // The tiny lift takes amounts such as 1.005, stored just below the half, to the next cent.
  const cents = Math.floor(100 * Math.abs(amount) + 0.50000000001);
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = String(cents % 100).padStart(2, '0');
  return `${amount < 0 ? '-' : ''}${whole}.${decimals}`;
}

/**
 * Two decimals from the number's exact floating-point value (1.005 → "1.00");
 * a text that is no number gives "NaN", which callers rely on to spot it.
 */
export function toRMB(value: Amount): string {
  return Number(value).toFixed(2);
}

// Timestamps often arrive as texts of digits; a date text has separators.
const MILLISECONDS_TEXT = /^\d{10,}$/;

function toDate(value: TimeValue): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const input = typeof value === 'string' && MILLISECONDS_TEXT.test(value) ? Number(value) : value;
  const date = dayjs(input);
  return date.isValid() ? date : null;
}

/** "YYYY-MM-DD HH:mm" in local time; the empty text for an absent value or a value that is no date. */
export function DateTimeFormat(value: TimeValue): string {
  return toDate(value)?.format('YYYY-MM-DD HH:mm') ?? '';
}

/** "YYYY-MM-DD" in local time; the empty text for an absent value or a value that is no date. */
export function DateFormat(value: TimeValue): string {
  return toDate(value)?.format('YYYY-MM-DD') ?? '';
}

/** "YYYY-MM-DD" in local time; the empty text for a value that is no date. */
export function filterTime(value: TimeValue): string {
  return toDate(value)?.format('YYYY-MM-DD') ?? '';
}

/** "6222020012345678" → "6222 0200 1234 5678": blanks before the 5th, 9th and 13th character. */
export function CardNoFormat(cardNo: string | number | null | undefined): string {
  const text = cardNo === null || cardNo === undefined ? '' : String(cardNo);
  return [text.slice(0, 4), text.slice(4, 8), text.slice(8, 12), text.slice(12)].filter(Boolean).join(' ');
}

export const filters = { MoneyFormat, toRMB, DateTimeFormat, DateFormat, filterTime, CardNoFormat };
export type Filters = typeof filters;

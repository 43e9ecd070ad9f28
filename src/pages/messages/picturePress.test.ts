/*
 * Plays touches against PicturePress on fake timers, with a small record in place of the picture
 * sheet. The record counts openings apart from choices, so a test can tell a second call of the
 * callback from a second opening. Time moves only through advanceTimersByTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PicturePress } from './picturePress';

describe('touching a message picture', () => {
  let sheet: { open: boolean; chosen: string; opened: number };
  let press: PicturePress;

  beforeEach(() => {
    vi.useFakeTimers();
    sheet = { open: false, chosen: '', opened: 0 };
    press = new PicturePress((src) => {
      sheet.chosen = src;
      // The callback may come twice in one touch, at one second and again at the lift; this check
      // is what keeps opened at 1.
      if (!sheet.open) {
        sheet.open = true;
        sheet.opened += 1;
      }
    });
  });
  afterEach(() => vi.useRealTimers());

  it('opens the sheet at the lift of a tap shorter than one second', () => {
    press.start('a.png');
    vi.advanceTimersByTime(400);
    expect(sheet.open).toBe(false);
    press.end('a.png');
    expect(sheet).toEqual({ open: true, chosen: 'a.png', opened: 1 });
  });

  it('opens the sheet after one second of holding, and the lift does not open it again', () => {
    press.start('a.png');
    vi.advanceTimersByTime(1000);
    expect(sheet.open).toBe(true);
    press.end('a.png');
    expect(sheet.opened).toBe(1);
  });

  it('keeps one hold timer: a new touch cancels the previous one', () => {
    press.start('a.png');
    vi.advanceTimersByTime(600);
    press.start('b.png');
    // By now 1200 ms have passed since the first touch but only 600 since the second, so a
    // surviving first timer would have opened the sheet. The next 400 ms complete the second hold.
    vi.advanceTimersByTime(600);
    expect(sheet.open).toBe(false);
    vi.advanceTimersByTime(400);
    expect(sheet.chosen).toBe('b.png');
    expect(sheet.opened).toBe(1);
  });

  it('opens nothing when the touch is cancelled', () => {
    press.start('a.png');
    press.cancel();
    vi.advanceTimersByTime(2000);
    expect(sheet.open).toBe(false);
  });
});

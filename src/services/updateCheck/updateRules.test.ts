/*
 * Pins the update check's rules with tables of inputs and expected results. Nothing is mocked,
 * because the current time and the backend address are passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { SILENCE_MS, deviceType, isNewest, isSilenced, packageAddress, progressText } from './updateRules';

describe('silence after a declined offer', () => {
  // A fixed time makes the boundary exact: an age of `SILENCE_MS` is still silent, and one
  // millisecond more is not. Unusable records count as no decline, so the offer is not suppressed.
  const now = 1_800_000_000_000;
  it.each<[string, string | null, boolean]>([
    ['a decline exactly three days ago', JSON.stringify({ replyts: now - SILENCE_MS }), true],
    ['a decline three days and 1 ms ago', JSON.stringify({ replyts: now - SILENCE_MS - 1 }), false],
    ['a decline a minute ago', JSON.stringify({ replyts: now - 60_000 }), true],
    ['no record', null, false],
    ['a text that is not JSON', '{replyts:', false],
    ['replyts as text', JSON.stringify({ replyts: String(now) }), false],
    ['no replyts', '{}', false],
    ['null', 'null', false],
  ])('%s → silenced %j', (_name, saved, silenced) => expect(isSilenced(saved, now)).toBe(silenced));
});

describe('reply reading', () => {
  // The `true` row rules out a loose `== 1`, which would accept it.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [2, false],
    [true, false],
  ])('isnewest %j → newest %j', (isnewest, newest) => expect(isNewest({ isnewest })).toBe(newest));

  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['', 'android'],
  ])('platform %j → devicetype %j', (platform, type) => expect(deviceType(platform)).toBe(type));
});

describe('package address', () => {
  // A path is joined to the base with one slash whether or not it starts with one, and its query
  // is kept. Full addresses, double slashes, backslashes and parent segments, even
  // percent-encoded, give null.
  it.each<[unknown, string | null]>([
    ['/app/utils/package/ruvodizi.apk', 'https://b.example/qlx.native/app/utils/package/ruvodizi.apk'],
    ['app/pkg.apk?stream=1', 'https://b.example/qlx.native/app/pkg.apk?stream=1'],
    ['https://evil.example/x.apk', null],
    ['//evil.example/x.apk', null],
    ['/a//b.apk', null],
    ['/app/../../x.apk', null],
    ['/app/%2e%2e/x.apk', null],
    ['/app\\x.apk', null],
    ['javascript:alert(1)', null],
    ['/app/x.apk\n', '/trimmed'],
    ['/app/%0ax.apk', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (downloadUrl, address) => {
    // `/trimmed` is only a marker in the table: a raw trailing newline is dropped and the address
    // accepted, while an encoded `%0a` is refused.
    const expected = address === '/trimmed' ? 'https://b.example/qlx.native/app/x.apk' : address;
    expect(packageAddress('https://b.example/qlx.native', downloadUrl)).toBe(expected);
  });
});

describe('progress texts', () => {
  // Without a usable total the text falls back to megabytes: 524288 / 1048576 gives 0.5, and a
  // total of 0 counts as unknown instead of being divided by.
  it.each([
    [{ loaded: 50 * 1_048_576 }, '已下载:50.0MB'],
    [{ loaded: 1, total: 4 }, '已完成:25.0%'],
    [{ loaded: 1, total: 3 }, '已完成:33.3%'],
    [{ loaded: 524_288, total: 0 }, '已下载:0.5MB'],
  ])('%j → %j', (p, text) => expect(progressText(p)).toBe(text));
});

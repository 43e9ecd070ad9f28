import { describe, expect, it } from 'vitest';
import { encodeFlat } from './shape';
import { formEncode } from './transport';

describe('flat form encoding', () => {
  it.each([
    [{ memberId: '1001' }],
    [{ ticket: encodeURIComponent("remember,,,,1001,,,,app,,,,17,,,,ab!'()*~,,,,sig") }],
    [{ imgsrc: 'https://pic.example.com/a b/图.png?x=1&y=2', memberID: 7 }],
    [{}],
  ])('gives the same bytes as the full form encoding for %j', (fields) => {
    expect(encodeFlat(fields)).toBe(formEncode(fields));
  });
});

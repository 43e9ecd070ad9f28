/*
 * Checks the arithmetic of picture compression without drawing anything: the list of sizes to try,
 * from first to last, and the byte count read from a data URL's length.
 */
import { describe, expect, it } from 'vitest';
import { jpegBytes, sizesToTry } from './compressPicture';

describe('the sizes a picture is tried at', () => {
  // 4032 by 3024 is scaled by 1280 / 4032, which gives 1280 by 960.
  it.each([
    ['a photo larger than a screen starts at 1280 px on its longest side', 4032, 3024, { width: 1280, height: 960 }],
    ['an upright one too', 3024, 4032, { width: 960, height: 1280 }],
    ['a small picture starts as it is', 640, 480, { width: 640, height: 480 }],
    ['a picture of no size still gets one pixel', 0, 0, { width: 1, height: 1 }],
  ])('%s', (_case, width, height, first) => {
    const sizes = sizesToTry(width, height);
    expect(sizes[0]).toEqual(first);
    // each next try is smaller, so a picture too large at one size gets another chance
    for (let i = 1; i < sizes.length; i += 1) expect(sizes[i].width).toBeLessThanOrEqual(sizes[i - 1].width);
    // A first width of 1280 must end below 256; the 2 lets a one-pixel picture stay at 1.
    expect(sizes.at(-1)!.width).toBeLessThan(Math.max(first.width * 0.2, 2));
  });
});

describe('the bytes of a JPEG data URL', () => {
  // Four base64 characters hold three bytes and each "=" takes one off: eight characters with "=="
  // give 6 - 2 = 4.
  it.each([
    ['data:image/jpeg;base64,/9j/', 3],
    ['data:image/jpeg;base64,/9j/4A==', 4],
    ['data:image/jpeg;base64,/9j/4AA=', 5],
  ])('%s holds %i', (url, bytes) => expect(jpegBytes(url)).toBe(bytes));
});

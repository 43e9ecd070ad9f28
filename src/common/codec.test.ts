/*
 * Holds the codec to cipher texts computed with openssl, so a change of mode, padding or encoding
 * fails here before it makes stored records unreadable. Texts pass through AesCodec.set and back
 * through get, under an explicit key or the one from the settings. Other cases check the padded
 * lengths and the keys and texts that must throw.
 */
import { describe, expect, it } from 'vitest';
import { AesCodec } from './codec';
import { settings } from '@/settings';

// Expected texts computed with: printf '%s' TEXT | openssl enc -aes-128-ecb -K <hex of key> -base64 -A
const KEY = 'dev-codec-key-16';
const TICKET_JSON = '{"typ":"app","who":"1001","from":"pwd","ts":"1700000000","sn":"abc","sign":"xyz"}';

describe('AesCodec', () => {
  it.each([
    ['', 'bIRIJdk8HjYA9mjzTAvWFg=='],
    ['hello', '065vH0VPeruD6fKlx8O4Gw=='],
    ['澄川机场贵宾厅', 'Qp9ImhAzpfN6Y04C7vH8z5B9uBI55mnl56ZlD3S/0XA='],
    [TICKET_JSON, 'OaBE7I9gzpBAcklIJY8fOkOOIAykLi+jSkWPE5p94KSMxDDbuDJDrBwINufgRyJxTpJ8v+ChIVcRTKf/5POu99UTDDvBgmU89iigR15jieYkanlWi22C/5yCQO+y1Eva'],
  ])('encrypts %j as openssl does and reads it back', (plain, cipher) => {
    expect(AesCodec.set(plain, KEY)).toBe(cipher);
    expect(AesCodec.get(cipher, KEY)).toBe(plain);
  });

  it('uses the key of the settings when none is given', () => {
    expect(AesCodec.set('hello')).toBe(AesCodec.set('hello', settings.codecKey));
    expect(AesCodec.get(AesCodec.set('会员'))).toBe('会员');
  });

  it('another key gives another text and does not read the record back', () => {
    expect(AesCodec.set('hello', '0123456789abcdef')).toBe('Z0x+8454yr2c7JwSWCOmOQ==');
    const cipher = AesCodec.set(TICKET_JSON, KEY);
    // ECB has no integrity check: a wrong key mostly shows as broken padding, yet garbage may
    // decode without an error. The test accepts both, as long as the ticket does not come back.
    let read: string | undefined;
    try {
      read = AesCodec.get(cipher, '0123456789abcdef');
    } catch {
      read = undefined;
    }
    expect(read).not.toBe(TICKET_JSON);
  });

  it('pads to whole blocks and has no random parts', () => {
    const empty = AesCodec.set('', KEY);
    // No bytes at all still pad to one 16-byte block, which is 24 Base64 characters.
    expect(empty).toHaveLength(24);
    expect(empty.endsWith('==')).toBe(true);
    const hundred = 'a'.repeat(100);
    // 100 bytes pad to 112, which Base64 writes as 38 groups of four.
    expect(AesCodec.set(hundred, KEY)).toHaveLength(152);
    expect(AesCodec.set(hundred, KEY)).toBe(AesCodec.set(hundred, KEY));
    expect(AesCodec.set('x'.repeat(16), KEY)).toHaveLength(44); // a full block gains a whole block of padding
  });

  it('refuses a key that is not 16 bytes', () => {
    // 32 bytes would be a valid AES-256 key, so the length check has to refuse it.
    expect(() => AesCodec.set('hello', 'k'.repeat(32))).toThrow();
    expect(() => AesCodec.set('hello', '短钥匙')).toThrow();
  });

  it('fails on a damaged text', () => {
    expect(() => AesCodec.get('not base64 at all!', KEY)).toThrow();
    expect(() => AesCodec.get('bIRIJdk8HjYA9mjz', KEY)).toThrow(); // 12 bytes: not a whole block
  });

  it('round-trips long texts', () => {
    // 80,000 characters give 240,000 UTF-8 bytes, so toBase64 has to join several chunks.
    const long = '贵宾'.repeat(40000);
    expect(AesCodec.get(AesCodec.set(long, KEY), KEY)).toBe(long);
  });
});

// The text codec of the remembered login: AES-128 in ECB mode with PKCS#7
// padding over the UTF-8 bytes, written as Base64. The backend and older app
// builds read the same record, so mode, padding and encoding are fixed.

import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '@/settings';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// A key of 24 or 32 bytes would quietly switch to AES-192 or AES-256, which no
// reader of the record expects.
function keyBytes(key: string): Uint8Array {
  const bytes = encoder.encode(key);
  if (bytes.length !== 16) throw new Error('codec key must be 16 bytes');
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // chunks keep String.fromCharCode within the argument limit for long texts
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const AesCodec = {
  /** Encrypts a text; without a key, under the app's codec key. */
  set(text: string, key: string = settings.codecKey): string {
    return toBase64(ecb(keyBytes(key)).encrypt(encoder.encode(text)));
  },
  /** Decrypts a Base64 cipher text; throws when it was not written under the key or is damaged. */
  get(cipher: string, key: string = settings.codecKey): string {
    return decoder.decode(ecb(keyBytes(key)).decrypt(fromBase64(cipher)));
  },
};

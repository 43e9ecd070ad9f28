// The gesture password is kept as a slow, salted hash of the pattern: the text
// "pbkdf2-sha256$<cost>$<salt hex>$<hash hex>" holds everything a verification
// needs. The hash is computed in script because Web Crypto is missing where the
// page is not a secure context, which the phone's local page is not.
// The hash library loads with the first drawing, not with the screen: the
// screen is one of the first the app shows.
const hashing = () => Promise.all([import('@noble/hashes/pbkdf2.js'), import('@noble/hashes/sha2.js')]);

const bytesToHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const hexToBytes = (hex: string): Uint8Array => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
// getRandomValues, unlike the rest of Web Crypto, exists outside secure contexts too.
const randomBytes = (length: number): Uint8Array => crypto.getRandomValues(new Uint8Array(length));

const SCHEME = 'pbkdf2-sha256';
/** Iterations: about a fifth of a second on a desktop, a second on an older phone. */
export const PATTERN_COST = 100_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** A kept text asking for more work than this is not ours: it would freeze the screen. */
const MAX_COST = 2_000_000;

/** A pattern kept before patterns were hashed: one to nine of the digits 1 to 9. */
export function isPlainPattern(text: string): boolean {
  return /^[1-9]{1,9}$/.test(text);
}

async function derive(pattern: string, salt: Uint8Array, cost: number): Promise<Uint8Array> {
  const [{ pbkdf2Async }, { sha256 }] = await hashing();
  return pbkdf2Async(sha256, pattern, salt, { c: cost, dkLen: HASH_BYTES });
}

export async function hashPattern(pattern: string, cost = PATTERN_COST, salt: Uint8Array = randomBytes(SALT_BYTES)): Promise<string> {
  return `${SCHEME}$${cost}$${bytesToHex(salt)}$${bytesToHex(await derive(pattern, salt, cost))}`;
}

/** Compares every byte, so the time taken does not tell how much matched. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

function parse(kept: string): { cost: number; salt: Uint8Array; hash: Uint8Array } | null {
  const [scheme, costText, saltHex, hashHex, ...rest] = kept.split('$');
  if (scheme !== SCHEME || rest.length > 0 || !/^[0-9]{1,7}$/.test(costText ?? '')) return null;
  const cost = Number(costText);
  if (cost < 1 || cost > MAX_COST || !/^(?:[0-9a-f]{2})+$/.test(saltHex ?? '') || !/^[0-9a-f]{64}$/.test(hashHex ?? '')) return null;
  return { cost, salt: hexToBytes(saltHex), hash: hexToBytes(hashHex) };
}

export interface Verification {
  matches: boolean;
  /** the kept text is a plain pattern and should be replaced by its hash */
  rehash: boolean;
}

/** Checks a drawing against the kept text; an empty or unreadable text matches nothing. */
export async function verifyPattern(kept: string, drawing: string): Promise<Verification> {
  if (isPlainPattern(kept)) return { matches: kept === drawing, rehash: kept === drawing };
  const parsed = parse(kept);
  if (!parsed) return { matches: false, rehash: false };
  return { matches: sameBytes(await derive(drawing, parsed.salt, parsed.cost), parsed.hash), rehash: false };
}

// Which fields hold secrets, and masking them out of anything written to a log:
// passwords, SMS and authorisation codes, tokens, tickets, signatures and
// identity numbers, under every name the requests give them (`idcardno`,
// `IDCardNo`, `ownerIDNo`, `buyerIDCardNo`, `identityNum` …), the session key
// that carries the sign-in token, and what a passenger recognition reads (the
// pasted line and the identity card's photo hold the identity number). Pure and without
// imports, so that the browser stand-in of the native layer and the demo
// backend share this one function.

/** Lower-case parts of a field name that mark it secret. */
const SECRET_PARTS = ['password', 'passwd', 'pwd', 'psw', 'code', 'token', 'ticket', 'sign', 'secret', 'idcard', 'idno', 'identitynum', 'sesskey', 'userinfo', 'imgbase64'];

/** Deeper than any logged value goes; what lies below is dropped, never kept unmasked. */
const MAX_DEPTH = 8;

export const MASKED = '***';

export function isSecretField(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_PARTS.some((part) => lower.includes(part));
}

/**
 * A copy of a value with whatever lies under a secret name masked, at any
 * depth. An empty value stays as it is: it shows that the field was sent and
 * tells nothing.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, v] of Object.entries(value)) {
    out[name] = !isSecretField(name) ? maskSecrets(v, depth + 1) : v === '' || v === null || v === undefined ? v : MASKED;
  }
  return out;
}

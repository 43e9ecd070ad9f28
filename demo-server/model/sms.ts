// SMS codes of the demo backend. No text message is sent: every code is the
// development code from DEMO_SMS_CODE (default "123456"), so that a tester can
// type it. Each request still gets a token of its own, and a code is accepted
// only with that token, for the phone and the purpose it was asked for, before
// it expires and within a few attempts, as the operator's SMS gateway does.

import { randomBytes } from 'node:crypto';
import type { State } from '../state.ts';

export const DEV_SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

/** How long a code can be used after it was sent. */
export const CODE_TTL_MS = 5 * 60 * 1000;

/** Wrong codes allowed for one token; the next attempt finds it spent. */
export const MAX_ATTEMPTS = 5;

/**
 * What a code was asked for: codes to a member's phone ("member": sign-in,
 * binding to an existing member, password reset), codes for a new member
 * ("register"), codes to the signed-in member's own phone ("self"). A code of
 * one purpose does not serve another.
 */
export type CodePurpose = 'member' | 'register' | 'self' | (string & {});

interface IssuedCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  expiresAt: number;
  attempts: number;
}

export type VerifyResult = { ok: true } | { ok: false; message: string };

const codes = (state: State) => state.slice('sms.codes', () => new Map<string, IssuedCode>());

/** An 11-digit mobile number. */
export function isPhone(text: unknown): text is string {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}

/** Issues a code for the phone and purpose; the token identifies it on verification. */
export function issueCode(state: State, phone: string, purpose: CodePurpose): { token: string } {
  const token = randomBytes(16).toString('base64url');
  codes(state).set(token, { phone, purpose, code: DEV_SMS_CODE, expiresAt: state.now().getTime() + CODE_TTL_MS, attempts: 0 });
  return { token };
}

/**
 * Checks a typed code against the token it was sent with. A right code spends
 * the token; a wrong one counts an attempt. The texts are for the member.
 */
export function verifyCode(state: State, phone: unknown, token: unknown, code: unknown, purpose: CodePurpose): VerifyResult {
  if (typeof code !== 'string' || code === '') return { ok: false, message: '请输入验证码' };
  if (typeof token !== 'string' || token === '') return { ok: false, message: '请先获取验证码' };
  const all = codes(state);
  const issued = all.get(token);
  if (!issued || issued.phone !== phone || issued.purpose !== purpose) return { ok: false, message: '验证码错误，请重新获取' };
  if (state.now().getTime() > issued.expiresAt) {
    all.delete(token);
    return { ok: false, message: '验证码已过期，请重新获取' };
  }
  if (issued.attempts >= MAX_ATTEMPTS) {
    all.delete(token);
    return { ok: false, message: '验证码错误次数过多，请重新获取' };
  }
  if (issued.code !== code) {
    issued.attempts += 1;
    return { ok: false, message: '验证码错误' };
  }
  all.delete(token);
  return { ok: true };
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { State } from '../state.ts';
import { CODE_TTL_MS, DEV_SMS_CODE, MAX_ATTEMPTS, issueCode, verifyCode } from './sms.ts';

const PHONE = '13800000001';

describe('SMS codes', () => {
  it('accepts the code once, with its token, for its phone and purpose', () => {
    const state = new State('s');
    const { token } = issueCode(state, PHONE, 'member');
    // A wrong phone or purpose is refused before any attempt is counted or the token deleted, so
    // the same token still works for the matching call below; that success deletes it, and the
    // repeat fails.
    expect(verifyCode(state, '13800000002', token, DEV_SMS_CODE, 'member').ok).toBe(false);
    expect(verifyCode(state, PHONE, token, DEV_SMS_CODE, 'register').ok).toBe(false);
    expect(verifyCode(state, PHONE, token, DEV_SMS_CODE, 'member')).toEqual({ ok: true });
    expect(verifyCode(state, PHONE, token, DEV_SMS_CODE, 'member').ok).toBe(false);
  });

  // The text '(issued)' is swapped for a real token in the test body, since none exists when this
  // table is built.
  it.each([
    ['', DEV_SMS_CODE, '请先获取验证码'],
    [undefined, DEV_SMS_CODE, '请先获取验证码'],
    ['not-issued', DEV_SMS_CODE, '验证码错误，请重新获取'],
    ['(issued)', '', '请输入验证码'],
  ])('refuses token %j with code %j', (token, code, message) => {
    const state = new State('s');
    const issued = issueCode(state, PHONE, 'member').token;
    expect(verifyCode(state, PHONE, token === '(issued)' ? issued : token, code, 'member')).toEqual({ ok: false, message });
  });

  it('refuses an expired code', () => {
    const state = new State('s');
    const { token } = issueCode(state, PHONE, 'member');
    // Expiry is tested with a strict "greater than", so the extra millisecond is needed to be
    // surely past it.
    state.clockOffset = CODE_TTL_MS + 1;
    expect(verifyCode(state, PHONE, token, DEV_SMS_CODE, 'member')).toEqual({ ok: false, message: '验证码已过期，请重新获取' });
  });

  it('spends the token after too many wrong codes, even for the right code next', () => {
    const state = new State('s');
    const { token } = issueCode(state, PHONE, 'member');
    // Five misses raise attempts from 0 to 5; the sixth call stops at 5 >= 5 before comparing
    // codes. DEMO_SMS_CODE must not be '000000' here, or the first pass would succeed.
    for (let i = 0; i < MAX_ATTEMPTS; i++) expect(verifyCode(state, PHONE, token, '000000', 'member')).toEqual({ ok: false, message: '验证码错误' });
    expect(verifyCode(state, PHONE, token, DEV_SMS_CODE, 'member')).toEqual({ ok: false, message: '验证码错误次数过多，请重新获取' });
    expect(verifyCode(state, PHONE, token, DEV_SMS_CODE, 'member').ok).toBe(false);
  });
});

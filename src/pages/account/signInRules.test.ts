/*
 * Pins the pure decisions behind the sign-in screen, with no screen, store or backend involved.
 * The tables feed typed values, mode and flags to the refusal and code-button checks; the single
 * cases cover labels, the WeChat state, failure texts and the route after an identity answer.
 */
import { describe, expect, it } from 'vitest';
import {
  AGREEMENT_REFUSAL,
  canSendCode,
  codeButtonText,
  identityTarget,
  loginRefusal,
  wechatAuthState,
  wechatFailureText,
  type LoginMode,
} from './signInRules';

describe('sign-in checks', () => {
  // Rows with several faults fix the order: with both fields empty and the box unticked, the first
  // field's text wins. The agreement text appears only once both fields hold something.
  it.each<[LoginMode, string, string, boolean, string | null]>([
    // fields are tested before the agreement box
    ['code', '', '', false, '请输入手机号'],
    ['code', '13800000001', '', false, '请输入验证码'],
    ['password', '', '', false, '请输入用户名'],
    ['password', 'zhang', '', true, '请输入密码'],
    ['password', 'zhang', 'secret', false, AGREEMENT_REFUSAL],
    ['code', '13800000001', '123456', false, AGREEMENT_REFUSAL],
    // an SMS sign-in needs no 11 digits
    ['code', '138', '1', true, null],
    ['password', 'zhang', 'secret', true, null],
  ])('%s mode with %j / %j, box %s → %j', (mode, first, second, agreed, text) => {
    expect(loginRefusal(mode, first, second, agreed)).toBe(text);
  });

  // Only the length counts, not the digits: 10 and 12 characters fail, while eleven letters pass.
  // The last two rows start from a passing number and change one condition each, the count-down
  // and then the mode.
  it.each<[LoginMode, string, boolean, boolean]>([
    ['code', '1380000000', false, false],
    ['code', '138000000012', false, false],
    ['code', '13800000001', false, true],
    ['code', 'abcdefghijk', false, true],
    ['code', '13800000001', true, false],
    ['password', '13800000001', false, false],
  ])('send code in %s mode for %j, locked %s → %s', (mode, phone, locked, enabled) => {
    expect(canSendCode(mode, phone, locked)).toBe(enabled);
  });

  it('labels the code button by the count-down', () => {
    // The 45 is ignored because no count-down is running.
    expect(codeButtonText(false, 45)).toBe('获取验证码');
    expect(codeButtonText(true, 12)).toBe('重新发送12');
  });

  it('sends the time in ms as the WeChat state', () => {
    expect(wechatAuthState(1767225600123)).toBe('_1767225600123');
  });

  it('shows WeChat’s own failure text, else one by reason', () => {
    expect(wechatFailureText({ ok: false, reason: 'failed', message: '用户拒绝授权' })).toBe('用户拒绝授权');
    expect(wechatFailureText({ ok: false, reason: 'cancelled' })).toBe('已取消微信授权');
    // A message of blanks trims to nothing, so the text for the reason takes over.
    expect(wechatFailureText({ ok: false, reason: 'unavailable', message: ' ' })).toBe('未安装微信或当前设备不支持微信登录');
  });
});

describe('WeChat and Apple answers', () => {
  it('sends a bound identity home and an unbound one to be bound', () => {
    const unbound = { accesstoken: 'acc', unionId: 'u', openId: 'o' };
    expect(identityTarget(unbound)).toBe('/registerBind');
    expect(identityTarget({ ...unbound, authtoken: '' })).toBe('/registerBind');
    // The token alone decides the route; identityTarget does not read memberID.
    expect(identityTarget({ ...unbound, memberID: 1001, authtoken: 'tok' })).toBe('/index');
  });
});

// What the sign-in screen decides: the order of its checks, when a code may be
// asked for, and where a WeChat or Apple answer leads.
import type { IdentityData } from '@/api/records/auth';
import type { NativeResult } from '@/native';

export type LoginMode = 'password' | 'code';

export const AGREEMENT_REFUSAL = '请阅读《服务协议》和《隐私政策》';
export const IDENTITY_REFUSED = '系统超时，已安全退出，请退出，重新登录';
export const APPLE_FAILED = '授权失败,请稍后重试';
export const WECHAT_NO_CODE = '未获取到微信认证的code，请稍候再试';
export const SMS_FAILED = '短信发送失败，请稍后重试';
/** A WeChat code exchange that got no readable answer. */
export const IDENTITY_FAILED = APPLE_FAILED;
export const WECHAT_SCOPE = 'snsapi_userinfo';

/**
 * The first refusal of a password or SMS sign-in, or null when it may go out.
 * The fields are tested before the agreement box, and only for emptiness: an
 * SMS sign-in needs no 11 digits.
 */
export function loginRefusal(mode: LoginMode, first: string, second: string, agreed: boolean): string | null {
  if (mode === 'code') {
    if (first === '') return '请输入手机号';
    if (second === '') return '请输入验证码';
  } else {
    if (first === '') return '请输入用户名';
    if (second === '') return '请输入密码';
  }
  return agreed ? null : AGREEMENT_REFUSAL;
}

/** The send-code button is enabled only in code mode, for exactly 11 characters and with no count-down running. */
export function canSendCode(mode: LoginMode, phone: string, locked: boolean): boolean {
  return mode === 'code' && phone.length === 11 && !locked;
}

/** The code button of the sign-in and password screens: "获取验证码", or "重新发送" directly followed by the seconds left. */
export function codeButtonText(counting: boolean, seconds: number): string {
  return counting ? `重新发送${seconds}` : '获取验证码';
}

/** The state WeChat echoes back with its code: "_" and the time in ms. */
export function wechatAuthState(nowMs: number): string {
  return `_${nowMs}`;
}

const NATIVE_FAILURES: Record<'cancelled' | 'failed' | 'unavailable', string> = {
  cancelled: '已取消微信授权',
  failed: '微信授权失败，请稍后重试',
  unavailable: '未安装微信或当前设备不支持微信登录',
};

/** WeChat's own failure text, or one of ours where the SDK gave none. */
export function wechatFailureText(answer: Extract<NativeResult<unknown>, { ok: false }>): string {
  return answer.message?.trim() || NATIVE_FAILURES[answer.reason];
}

/** A bound identity goes home; an unbound one goes to be bound. */
export function identityTarget(data: IdentityData): '/index' | '/registerBind' {
  return data.authtoken ? '/index' : '/registerBind';
}

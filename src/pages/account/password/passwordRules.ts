// What the password change and reset screens decide: when their buttons are
// enabled.

export const MISMATCH = '两次输入的密码不一致，请重新输入！';
export const CHANGED = '修改密码成功';

/** "确认修改": all three fields hold text. */
export function canChange(code: string, newpsd: string, confirmpsd: string): boolean {
  return code !== '' && newpsd !== '' && confirmpsd !== '';
}

/** "重置密码": number, code and new password hold text; the code token plays no part. */
export function canReset(mobile: string, code: string, newpsd: string): boolean {
  return mobile !== '' && code !== '' && newpsd !== '';
}

/** The reset's code button: exactly 11 characters and no count-down running. */
export function canSendResetCode(mobile: string, counting: boolean): boolean {
  return mobile.length === 11 && !counting;
}

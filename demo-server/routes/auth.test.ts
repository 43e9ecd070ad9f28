// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueAccessToken } from '../model/identities.ts';
import { checkPassword } from '../model/members.ts';
import { DEV_SMS_CODE, issueCode } from '../model/sms.ts';
import type { Envelope } from '../registry.ts';
import { routeCall } from '../routeCall.ts';
import { State } from '../state.ts';

/**
 * An omitted `memberID` is passed on as null, because `routeCall` reads undefined as member 1001.
 * Calls here therefore run as a visitor unless a test names a member.
 */
const call = (state: State, path: string, body: Record<string, unknown>, memberID?: number): Promise<Envelope> => routeCall(state, path, body, { memberID: memberID ?? null });

/**
 * Issues the code directly with the purpose 'register', the one `createAccount` verifies. `fields`
 * is spread last, so a test can replace any default, even `secCodeToken`.
 */
const signup = (state: State, phone: string, fields: Record<string, unknown> = {}) => {
  const { token } = issueCode(state, phone, 'register');
  return call(state, '/auth/app/utils/signup', { realname: '', cellphone: phone, password: 'Secret12', secCode: DEV_SMS_CODE, secCodeToken: token, ...fields });
};

describe('registration', () => {
  it('makes a new member, or turns a legacy record into an app account', async () => {
    const state = new State('s');
    const fresh = await signup(state, '13900000001');
    expect(fresh).toMatchObject({ status: 0, data: { isOld: 0, cellphone: '13900000001', ticket: { typ: 'remember' } } });
    // The reply is built from `userInfo` rather than the member record, and this guards against
    // the hash slipping into it.
    expect(fresh.data).not.toHaveProperty('passwordHash');

    await call(state, '/auth/app/utils/getsmsWhenRegister', { cellphone: '13700000007' });
    // The number already has a record without an app account, so `createAccount` keeps that record
    // and its ID 2001 and answers `isOld` 1 instead of 0.
    const legacy = await signup(state, '13700000007', { realname: '赵敏' });
    expect(legacy).toMatchObject({ status: 0, data: { isOld: 1, memberID: 2001 } });
    expect(await checkPassword('Secret12', state.members.get(2001)!.passwordHash)).toBe(true);
  });

  it('gives a legacy record no sign-in code and no reset until it is registered', async () => {
    const state = new State('s');
    await call(state, '/auth/app/utils/getsmsWhenRegister', { cellphone: '13700000007' });
    // A function, so each attempt gets a newly issued code. It calls `issueCode` itself because
    // getsms refuses this number until registration. The handler looks up the member before it
    // verifies the code, so the first attempt fails on the missing account.
    const resetLegacy = () =>
      call(state, '/auth/app/utils/resetPwd', { cellphone: '13700000007', password: 'Zhao2027', secCode: DEV_SMS_CODE, token: issueCode(state, '13700000007', 'member').token });
    expect(await call(state, '/auth/app/utils/getsms', { cellphone: '13700000007' })).toMatchObject({ status: 1, message: '该手机号尚未注册会员' });
    expect(await resetLegacy()).toMatchObject({ status: 1, message: '该手机号尚未注册会员' });
    await signup(state, '13700000007');
    expect(await call(state, '/auth/app/utils/getsms', { cellphone: '13700000007' })).toMatchObject({ status: 0 });
    expect(await resetLegacy()).toMatchObject({ status: 0 });
  });

  // Each row spoils one field and leaves the rest valid, so the message shows which check of
  // `createAccount` refused. The order there is name, phone, password, registered number, code.
  it.each<[string, Record<string, string>, string]>([
    ['a registered number', { cellphone: '13800000001' }, '该手机号已注册，请直接登录'],
    ['a blank password', { password: '  ' }, '请输入密码'],
    ['a name with digits', { realname: '张3' }, '姓名只能包括汉字和字母'],
    ['a code for another purpose', { secCodeToken: 'member' }, '验证码错误，请重新获取'],
  ])('refuses %s', async (_name, fields, message) => {
    const state = new State('s');
    const phone = String(fields.cellphone ?? '13900000001');
    // The table cannot hold a real token, as the state does not exist yet. Its 'member' is a
    // marker, swapped below for a code sent to the same phone but for the sign-in purpose.
    const memberToken = issueCode(state, phone, 'member').token;
    const body = fields.secCodeToken === 'member' ? { ...fields, secCodeToken: memberToken } : fields;
    expect(await signup(state, phone, body)).toMatchObject({ status: 1, message });
  });

  it('refuses a code to a registered number', async () => {
    expect(await call(new State('s'), '/auth/app/utils/getsmsWhenRegister', { cellphone: '13800000001' })).toMatchObject({ status: 1 });
  });
});

describe('binding', () => {
  it('binds an identity to the member who owns the number once', async () => {
    const state = new State('s');
    const accesstoken = issueAccessToken(state, { kind: 'wechat', unionId: 'u-9', openId: 'o-9', nickname: '' });
    // Both calls share one access token but use new codes. The second is refused by
    // `unboundIdentity` before its code is looked at, and the message shows that the token still
    // resolves to the identity after binding.
    const bind = () => call(state, '/auth/app/utils/bindwithwx', { accesstoken, cellphone: '13800000002', secCode: DEV_SMS_CODE, secCodeToken: issueCode(state, '13800000002', 'member').token });
    expect(await bind()).toMatchObject({ status: 0, data: { memberID: 1002, realName: '李娜' } });
    expect(state.members.get(1002)!.unionId).toBe('u-9');
    expect(await bind()).toMatchObject({ status: 1, message: '该账号已绑定会员，请直接登录' });
  });

  it('refuses an unknown access token', async () => {
    // No other field is needed, since the access token is checked before `createAccount` runs.
    expect(await call(new State('s'), '/auth/app/utils/signupwithwx', { accesstoken: 'nope' })).toMatchObject({ status: 1, message: '授权已失效，请重新登录' });
  });
});

describe('passwords', () => {
  it('changes only the token member’s password and refuses a blank one', async () => {
    const state = new State('s');
    const token = () => issueCode(state, '13800000001', 'self').token;
    // Signed in as 1001, with `body` spread last so that a case can name another member, as 1002
    // below.
    const change = (body: Record<string, unknown>) => call(state, '/app/my/changePwd', { memberId: '1001', code: DEV_SMS_CODE, SMSSECCODE: token(), ...body }, 1001);
    expect(await change({ memberId: '1002', psw: 'x' })).toMatchObject({ status: 1, message: '会员信息不符' });
    expect(await change({ psw: '' })).toMatchObject({ status: 1, message: '新密码不能为空' });
    expect(await change({ psw: 'NewPass1' })).toMatchObject({ status: 0 });
    expect(await checkPassword('NewPass1', state.members.get(1001)!.passwordHash)).toBe(true);
  });

  it('resets with a code sent to the number and refuses a blank password', async () => {
    const state = new State('s');
    // The blank password is refused before the code is verified; each call brings its own code
    // anyway.
    const reset = (password: string) =>
      call(state, '/auth/app/utils/resetPwd', { cellphone: '13800000003', password, secCode: DEV_SMS_CODE, token: issueCode(state, '13800000003', 'member').token });
    expect(await reset('')).toMatchObject({ status: 1, message: '新密码不能为空' });
    expect(await reset('Wang2027')).toMatchObject({ status: 0 });
    expect(await checkPassword('Wang2027', state.members.get(1003)!.passwordHash)).toBe(true);
  });
});

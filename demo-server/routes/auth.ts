// "/auth/app/utils/…": sign-in by password, SMS code, WeChat and Sign in with
// Apple; registration, a number joining a member record bought at the counter
// before the app existed (a "legacy" record, without an app account), WeChat
// and Apple identities bound to a new or an existing member; the password
// reset; the remembered sign-in of the navigation guard; the update check.
// Nothing here writes a password, code, token, ticket or identity number to
// any output.
import { text } from '../body.ts';
import { PACKAGE_PREFIX, olderThan, packageSha256, update } from '../model/appUpdate.ts';
import {
  appleIdentityOfCode,
  appleUserOfRefreshToken,
  bindIdentity,
  identityOfAccessToken,
  issueAccessToken,
  issueAppleRefreshToken,
  memberOfIdentity,
  wechatIdentityOfCode,
  type Identity,
} from '../model/identities.ts';
import { appMember, checkPassword, hasAppAccount, hashPassword, memberByPhone, newMember, userInfo, type Member } from '../model/members.ts';
import { issueTicket, memberOfTicket, signIn } from '../model/sessions.ts';
import { isPhone, issueCode, verifyCode } from '../model/sms.ts';
import { fail, ok, type Ctx, type Envelope, type Registry } from '../registry.ts';
import type { State } from '../state.ts';

const NAME = /^[A-Za-z\u4e00-\u9fa5]+$/;
const CODE_SENT = '短信发送成功，请注意查收';
const REFUSED_TICKET = '登录凭证无效，请重新登录';

/**
 * What a password, SMS, registration or binding sign-in returns: the member,
 * its token and a ticket to be remembered.
 */
function signedIn(state: State, member: Member, extra: Record<string, unknown> = {}, message = '登录成功'): Envelope {
  const token = signIn(state, member);
  return ok({ ...userInfo(member, token), ticket: issueTicket(state, member), ...extra }, { message });
}

/**
 * What a WeChat or Apple sign-in returns. A bound identity signs its member in
 * (no ticket: these sign-ins are not remembered); an unbound one gets an empty
 * `authtoken` and an access token with which the app binds it.
 */
function identitySignIn({ state }: Ctx, identity: Identity, extra: Record<string, unknown> = {}) {
  const accesstoken = issueAccessToken(state, identity);
  const ids = identity.kind === 'wechat' ? { unionId: identity.unionId, openId: identity.openId } : { unionId: identity.user, openId: '' };
  const member = memberOfIdentity(state, identity);
  if (member) return ok({ ...userInfo(member, signIn(state, member)), ...ids, accesstoken, ...extra });
  const nickname = identity.kind === 'wechat' ? identity.nickname : '';
  return ok({ memberID: '', nickname, realName: '', memberPortrait: '', ...ids, accesstoken, authtoken: '', ...extra }, { message: '该账号尚未绑定会员' });
}

/** The identity an access token stands for, when no member holds it yet. */
function unboundIdentity(state: State, accesstoken: string): Identity | Envelope {
  const identity = identityOfAccessToken(state, accesstoken);
  if (!identity) return fail(1, '授权已失效，请重新登录');
  if (memberOfIdentity(state, identity)) return fail(1, '该账号已绑定会员，请直接登录');
  return identity;
}

const isEnvelope = (value: Identity | Envelope): value is Envelope => 'status' in value;

/** A new app account: a new member, or the legacy record of the number. */
async function createAccount({ body, state }: Ctx, identity?: Identity): Promise<Envelope> {
  const name = text(body, 'realname').trim();
  const phone = text(body, 'cellphone');
  const password = text(body, 'password');
  if (name !== '' && !NAME.test(name)) return fail(1, '姓名只能包括汉字和字母');
  if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
  if (password.trim() === '') return fail(1, '请输入密码');
  // Hashed before the checks that lead to the new account, so that no other
  // request can register the number between those checks and the account.
  const passwordHash = await hashPassword(password);
  const existing = memberByPhone(state, phone);
  if (existing && hasAppAccount(existing)) return fail(1, identity ? '该手机号已注册，请选择“已有会员认证”' : '该手机号已注册，请直接登录');
  const checked = verifyCode(state, phone, text(body, 'secCodeToken'), text(body, 'secCode'), 'register');
  if (!checked.ok) return fail(1, checked.message);

  const member = existing ?? newMember(state, phone, name);
  if (existing && name) existing.realName = name;
  member.passwordHash = passwordHash;
  member.appAccount = true;
  if (identity) bindIdentity(member, identity);
  return signedIn(state, member, { isOld: existing ? 1 : 0 }, identity ? '注册并绑定成功' : '注册成功');
}

export default function register(r: Registry) {
  r.op('/auth/app/utils/login', async ({ body, state }) => {
    const username = text(body, 'username').trim();
    const password = text(body, 'password');
    if (!username) return fail(1, '请输入用户名');
    if (!password) return fail(1, '请输入密码');
    const member = appMember(state, username);
    // One text for an unknown name and a wrong password: the reply tells nobody which names exist.
    if (!member || !(await checkPassword(password, member.passwordHash))) return fail(1, '用户名或密码错误');
    return signedIn(state, member);
  });

  r.op('/auth/app/utils/getsms', ({ body, state }) => {
    const phone = text(body, 'cellphone');
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    if (!appMember(state, phone)) return fail(1, '该手机号尚未注册会员');
    return ok(null, { message: CODE_SENT, token: issueCode(state, phone, 'member').token });
  });

  r.op('/auth/app/utils/loginSms', ({ body, state }) => {
    const phone = text(body, 'username').trim();
    if (!phone) return fail(1, '请输入手机号');
    const checked = verifyCode(state, phone, text(body, 'token'), text(body, 'code'), 'member');
    if (!checked.ok) return fail(1, checked.message);
    const member = appMember(state, phone);
    if (!member) return fail(1, '该手机号尚未注册会员');
    return signedIn(state, member);
  });

  r.op('/auth/app/utils/getwxmpuser', (ctx) => {
    const code = text(ctx.body, 'code');
    if (!code) return fail(1, '缺少微信授权码');
    const identity = wechatIdentityOfCode(ctx.state, code);
    if (!identity) return fail(1, '微信授权码无效');
    return identitySignIn(ctx, identity);
  });

  r.op('/auth/app/utils/appleAuth', (ctx) => {
    const code = text(ctx.body, 'code');
    const user = text(ctx.body, 'unionId');
    if (!code || !user) return fail(1, '缺少Apple授权信息');
    const identity = appleIdentityOfCode(ctx.state, code, user);
    if (!identity) return fail(1, 'Apple授权无效');
    return identitySignIn(ctx, identity, { refreshtoken: issueAppleRefreshToken(ctx.state, identity.user) });
  });

  r.op('/auth/app/utils/getsmsWhenRegister', ({ body, state }) => {
    const phone = text(body, 'cellphone');
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    const existing = memberByPhone(state, phone);
    if (existing && hasAppAccount(existing)) return fail(1, '该手机号已注册，请直接登录');
    return ok(null, { message: CODE_SENT, token: issueCode(state, phone, 'register').token });
  });

  r.op('/auth/app/utils/signup', (ctx) => createAccount(ctx));

  r.op('/auth/app/utils/signupwithwx', (ctx) => {
    const identity = unboundIdentity(ctx.state, text(ctx.body, 'accesstoken'));
    return isEnvelope(identity) ? identity : createAccount(ctx, identity);
  });

  r.op('/auth/app/utils/bindwithwx', ({ body, state }) => {
    const identity = unboundIdentity(state, text(body, 'accesstoken'));
    if (isEnvelope(identity)) return identity;
    const phone = text(body, 'cellphone');
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    const checked = verifyCode(state, phone, text(body, 'secCodeToken'), text(body, 'secCode'), 'member');
    if (!checked.ok) return fail(1, checked.message);
    const member = memberByPhone(state, phone);
    if (!member) return fail(1, '该手机号尚未注册会员');
    const taken = identity.kind === 'wechat' ? member.unionId !== '' : Boolean(member.appleUser);
    if (taken) return fail(1, identity.kind === 'wechat' ? '该会员已绑定其他微信账号' : '该会员已绑定其他Apple账号');
    bindIdentity(member, identity);
    member.appAccount = true;
    return signedIn(state, member, { isOld: 1 }, '绑定成功');
  });

  r.op('/auth/app/utils/resetPwd', async ({ body, state }) => {
    const phone = text(body, 'cellphone');
    const password = text(body, 'password');
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    if (password.trim() === '') return fail(1, '新密码不能为空');
    const member = appMember(state, phone);
    if (!member) return fail(1, '该手机号尚未注册会员');
    const checked = verifyCode(state, phone, text(body, 'token'), text(body, 'secCode'), 'member');
    if (!checked.ok) return fail(1, checked.message);
    member.passwordHash = await hashPassword(password);
    return ok(null, { message: '修改密码成功' });
  });

  // The remembered sign-in of the navigation guard: only tickets this backend signed are taken.
  r.op('/auth/app/utils/checkTicket', ({ body, state }) => {
    const member = memberOfTicket(state, text(body, 'ticket'));
    return member ? ok(userInfo(member, signIn(state, member))) : fail(1, REFUSED_TICKET);
  });

  // Cancels the account the token names. A refresh token, when sent, must be
  // that member's own Apple sign-in. The record goes, and with it every token,
  // ticket and bound identity of the member.
  r.memberOp('/auth/app/utils/appleLogout', ({ body, member, state }) => {
    const refreshToken = text(body, 'appleRefreshToken');
    if (refreshToken !== '' && (!member.appleUser || appleUserOfRefreshToken(state, refreshToken) !== member.appleUser)) return fail(1, 'Apple授权无效');
    state.members.delete(member.memberID);
    return ok(null, { message: '注销成功' });
  });

  // Asked before sign-in too; the package path it names lies under the backend address.
  r.op('/auth/app/utils/checkAppVer', ({ body }) => {
    const currver = text(body, 'currver').trim();
    if (!currver) return fail(1, '版本号为空');
    if (!olderThan(currver, update.newest)) return ok({ isnewest: 1, downloadUrl: '' });
    if (text(body, 'devicetype') === 'ios') return ok({ isnewest: 0, downloadUrl: '' });
    return ok({ isnewest: 0, downloadUrl: PACKAGE_PREFIX + update.package, sha256: packageSha256 });
  });
}

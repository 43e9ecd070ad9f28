// Sign-in operations: password, SMS code, WeChat and Sign in with Apple.
// Nothing here writes a password, code, token or ticket to any output.
import { fail, ok, type Ctx, type Registry } from '../registry.ts';
import { checkPassword, type Member } from '../state.ts';
import { isPhone, issueCode, verifyCode } from '../sms.ts';
import {
  appleIdentityOfCode,
  issueAccessToken,
  issueAppleRefreshToken,
  memberOfIdentity,
  wechatIdentityOfCode,
  type Identity,
} from '../identities.ts';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The member of a number who can sign in: a record bought at the counter needs registering first. */
function appMember({ state }: Ctx, phone: string): Member | undefined {
  const member = state.memberByPhone(phone);
  return member && member.appAccount !== false ? member : undefined;
}

/** What a password or SMS sign-in returns: the member, its token and a ticket to be remembered. */
function signedIn({ state }: Ctx, member: Member) {
  const token = state.signIn(member);
  return ok({ ...state.userInfo(member, token), ticket: state.issueTicket(member) }, { message: '登录成功' });
}

/**
 * What a WeChat or Apple sign-in returns. A bound identity signs its member in
 * (no ticket: these sign-ins are not remembered); an unbound one gets an empty
 * `authtoken` and an access token with which the app binds it.
 */
function identitySignIn(ctx: Ctx, identity: Identity, extra: Record<string, unknown> = {}) {
  const { state } = ctx;
  const accesstoken = issueAccessToken(state, identity);
  const ids = identity.kind === 'wechat' ? { unionId: identity.unionId, openId: identity.openId } : { unionId: identity.user, openId: '' };
  const member = memberOfIdentity(state, identity);
  if (member) {
    const token = state.signIn(member);
    return ok({ ...state.userInfo(member, token), ...ids, accesstoken, ...extra });
  }
  const nickname = identity.kind === 'wechat' ? identity.nickname : '';
  return ok({ memberID: '', nickname, realName: '', memberPortrait: '', ...ids, accesstoken, authtoken: '', ...extra }, { message: '该账号尚未绑定会员' });
}

export default function register(r: Registry) {
  r.op('/auth/app/utils/login', (ctx) => {
    const username = text(ctx.body.username).trim();
    const password = text(ctx.body.password);
    if (!username) return fail(1, '请输入用户名');
    if (!password) return fail(1, '请输入密码');
    const member = appMember(ctx, username);
    // One text for an unknown name and a wrong password: the reply tells nobody which names exist.
    if (!member || !checkPassword(password, member.passwordHash)) return fail(1, '用户名或密码错误');
    return signedIn(ctx, member);
  });

  r.op('/auth/app/utils/getsms', (ctx) => {
    const phone = text(ctx.body.cellphone);
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    if (!appMember(ctx, phone)) return fail(1, '该手机号尚未注册会员');
    const { token } = issueCode(ctx.state, phone, 'member');
    return ok(null, { message: '短信发送成功，请注意查收', token });
  });

  r.op('/auth/app/utils/loginSms', (ctx) => {
    const phone = text(ctx.body.username).trim();
    if (!phone) return fail(1, '请输入手机号');
    const checked = verifyCode(ctx.state, phone, ctx.body.token, ctx.body.code, 'member');
    if (!checked.ok) return fail(1, checked.message);
    const member = appMember(ctx, phone);
    if (!member) return fail(1, '该手机号尚未注册会员');
    return signedIn(ctx, member);
  });

  r.op('/auth/app/utils/getwxmpuser', (ctx) => {
    const code = text(ctx.body.code);
    if (!code) return fail(1, '缺少微信授权码');
    const identity = wechatIdentityOfCode(ctx.state, code);
    if (!identity) return fail(1, '微信授权码无效');
    return identitySignIn(ctx, identity);
  });

  r.op('/auth/app/utils/appleAuth', (ctx) => {
    const code = text(ctx.body.code);
    const user = text(ctx.body.unionId);
    if (!code || !user) return fail(1, '缺少Apple授权信息');
    const identity = appleIdentityOfCode(ctx.state, code, user);
    if (!identity) return fail(1, 'Apple授权无效');
    return identitySignIn(ctx, identity, { refreshtoken: issueAppleRefreshToken(ctx.state, identity.user) });
  });
}

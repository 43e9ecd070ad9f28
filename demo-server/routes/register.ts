// Registration, identity binding and the login password: new members, a number
// joining a member record bought at the counter before the app existed (a
// "legacy" record, without an app account), WeChat and Apple identities bound to
// a new or an existing member, and the password change and reset. Nothing here
// writes a password, code, token, ticket or identity number to any output.
import { fail, ok, type Ctx, type Envelope, type Registry } from '../registry.ts';
import { hashPassword, seed, type Member, type State } from '../state.ts';
import { isPhone, issueCode, verifyCode } from '../sms.ts';
import { bindIdentity, identityOfAccessToken, memberOfIdentity, type Identity } from '../identities.ts';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const NAME = /^[A-Za-z\u4e00-\u9fa5]+$/;
const CODE_SENT = '短信发送成功，请注意查收';

/** Legacy records join the members on first use after each reset. */
function withLegacy(state: State): State {
  state.slice('register.legacy', () => {
    for (const member of seed<Member[]>('legacyMembers')) if (!state.members.has(member.memberID)) state.members.set(member.memberID, member);
    return true;
  });
  return state;
}

/** A member record that can sign in to the app (the seeded members all can). */
const hasAppAccount = (member: Member): boolean => member.appAccount !== false;

function newMember(state: State, phone: string, name: string): Member {
  const memberID = Math.max(1000, ...state.members.keys()) + 1;
  const member: Member = {
    memberID,
    cellphone: phone,
    realName: name,
    nickname: name || `会员${phone.slice(-4)}`,
    passwordHash: '',
    idcardno: '',
    memberPortrait: '',
    levelName: '普通会员',
    subLevelName: '',
    memberPoints: 0,
    gender: '',
    genderText: '',
    hasPermission: { MemberStat: false, FinanceStat: false, OrderStat: false },
    unionId: '',
    openId: '',
    cardCheck: { status: 404, message: '暂无数据' },
  };
  state.members.set(memberID, member);
  return member;
}

/** Signs the member in and returns the record a registration or binding answers with. */
function signedIn(state: State, member: Member, isOld: 0 | 1, message: string): Envelope {
  const token = state.signIn(member);
  return ok({ ...state.userInfo(member, token), ticket: state.issueTicket(member), isOld }, { message });
}

/** The identity an access token stands for, when no member holds it yet. */
function unboundIdentity(state: State, accesstoken: unknown): Identity | Envelope {
  const identity = identityOfAccessToken(state, accesstoken);
  if (!identity) return fail(1, '授权已失效，请重新登录');
  if (memberOfIdentity(state, identity)) return fail(1, '该账号已绑定会员，请直接登录');
  return identity;
}

const isEnvelope = (value: Identity | Envelope): value is Envelope => 'status' in value;

/** A new app account: a new member, or the legacy record of the number. */
function createAccount({ body, state }: Ctx, identity?: Identity): Envelope {
  const name = text(body.realname).trim();
  const phone = text(body.cellphone);
  const password = text(body.password);
  if (name !== '' && !NAME.test(name)) return fail(1, '姓名只能包括汉字和字母');
  if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
  if (password.trim() === '') return fail(1, '请输入密码');
  const existing = state.memberByPhone(phone);
  if (existing && hasAppAccount(existing)) return fail(1, identity ? '该手机号已注册，请选择“已有会员认证”' : '该手机号已注册，请直接登录');
  const checked = verifyCode(state, phone, body.secCodeToken, body.secCode, 'register');
  if (!checked.ok) return fail(1, checked.message);

  const member = existing ?? newMember(state, phone, name);
  if (existing && name) existing.realName = name;
  member.passwordHash = hashPassword(password);
  member.appAccount = true;
  if (identity) bindIdentity(member, identity);
  return signedIn(state, member, existing ? 1 : 0, identity ? '注册并绑定成功' : '注册成功');
}

/** The member of the token, when the body names that member. */
function ownMember({ body, member }: Ctx): Member | Envelope {
  return String(body.memberId ?? '') === String(member!.memberID) ? member! : fail(1, '会员信息不符');
}

const isMember = (value: Member | Envelope): value is Member => 'memberID' in value;

export default function register(r: Registry) {
  r.op('/auth/app/utils/getsmsWhenRegister', ({ body, state }) => {
    const phone = text(body.cellphone);
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    const existing = withLegacy(state).memberByPhone(phone);
    if (existing && hasAppAccount(existing)) return fail(1, '该手机号已注册，请直接登录');
    return ok(null, { message: CODE_SENT, token: issueCode(state, phone, 'register').token });
  });

  r.op('/auth/app/utils/signup', (ctx) => {
    withLegacy(ctx.state);
    return createAccount(ctx);
  });

  r.op('/auth/app/utils/signupwithwx', (ctx) => {
    withLegacy(ctx.state);
    const identity = unboundIdentity(ctx.state, ctx.body.accesstoken);
    return isEnvelope(identity) ? identity : createAccount(ctx, identity);
  });

  r.op('/auth/app/utils/bindwithwx', ({ body, state }) => {
    withLegacy(state);
    const identity = unboundIdentity(state, body.accesstoken);
    if (isEnvelope(identity)) return identity;
    const phone = text(body.cellphone);
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    const checked = verifyCode(state, phone, body.secCodeToken, body.secCode, 'member');
    if (!checked.ok) return fail(1, checked.message);
    const member = state.memberByPhone(phone);
    if (!member) return fail(1, '该手机号尚未注册会员');
    const taken = identity.kind === 'wechat' ? member.unionId !== '' : Boolean(member.appleUser);
    if (taken) return fail(1, identity.kind === 'wechat' ? '该会员已绑定其他微信账号' : '该会员已绑定其他Apple账号');
    bindIdentity(member, identity);
    member.appAccount = true;
    return signedIn(state, member, 1, '绑定成功');
  });

  r.op(
    '/app/my/getsmsByMemberId',
    (ctx) => {
      const member = ownMember(ctx);
      if (!isMember(member)) return member;
      return ok(null, { message: CODE_SENT, token: issueCode(ctx.state, member.cellphone, 'self').token });
    },
    { auth: true },
  );

  r.op(
    '/app/my/changePwd',
    (ctx) => {
      const member = ownMember(ctx);
      if (!isMember(member)) return member;
      const password = text(ctx.body.psw);
      if (password.trim() === '') return fail(1, '新密码不能为空');
      const checked = verifyCode(ctx.state, member.cellphone, ctx.body.SMSSECCODE, ctx.body.code, 'self');
      if (!checked.ok) return fail(1, checked.message);
      member.passwordHash = hashPassword(password);
      return ok(null, { message: '修改密码成功' });
    },
    { auth: true },
  );

  r.op('/auth/app/utils/resetPwd', ({ body, state }) => {
    const phone = text(body.cellphone);
    const password = text(body.password);
    if (!isPhone(phone)) return fail(1, '请输入正确的手机号码');
    if (password.trim() === '') return fail(1, '新密码不能为空');
    const member = withLegacy(state).memberByPhone(phone);
    if (!member || !hasAppAccount(member)) return fail(1, '该手机号尚未注册会员');
    const checked = verifyCode(state, phone, body.token, body.secCode, 'member');
    if (!checked.ok) return fail(1, checked.message);
    member.passwordHash = hashPassword(password);
    return ok(null, { message: '修改密码成功' });
  });
}
